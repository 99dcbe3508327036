import type { StaffAccount } from '../accounts';

export type TeamDashboardRecord = Record<string, unknown>;

/** The dashboard a staff member sees for a period (`null` = all time). */
export function teamDashboardFor(
  _staff: StaffAccount,
  _period: { year: number; month: number } | null,
  _now: Date,
): TeamDashboardRecord {
  return {};
}
