import type { TeamDashboardData } from '../../contract/records';
import { readNumber, readRecord } from '../frame/read';
import { T } from './texts';

export type { PartnerFigures, TeamDashboardData, TrendMonth } from '../../contract/records';

/** This month in Asia/Dhaka, or all time. */
export type DashboardPeriod = 'month' | 'all';

export const PERIODS: readonly DashboardPeriod[] = ['month', 'all'];

export const PERIOD_LABELS: Record<DashboardPeriod, string> = {
  month: T.monthLabel,
  all: T.allLabel,
};

const num = (value: unknown): number => readNumber(value) ?? 0;

/**
 * Reads a dashboard record for drawing: a wrong-typed number counts as 0, a missing list as empty
 * and a wrong-typed `partner` or `previousMoneyIn` as absent, so one bad field cannot blank the
 * screen. readTeamDashboard({ moneyIn: 'x' }).moneyIn → 0.
 */
export function readTeamDashboard(raw: unknown): TeamDashboardData {
  const r = readRecord(raw) ?? {};
  const dollar = readRecord(r.dollar) ?? {};
  const counts = readRecord(r.counts) ?? {};
  const partner = readRecord(r.partner);
  const trend = Array.isArray(r.trend) ? r.trend : [];
  const data: TeamDashboardData = {
    moneyIn: num(r.moneyIn),
    previousMoneyIn: typeof r.previousMoneyIn === 'number' ? num(r.previousMoneyIn) : null,
    dollar: { sales: num(dollar.sales), usd: num(dollar.usd), profit: num(dollar.profit) },
    trend: trend.flatMap((entry) => {
      const month = readRecord(entry);
      return month ? [{ label: String(month.label ?? ''), revenue: num(month.revenue) }] : [];
    }),
    counts: {
      activeClients: num(counts.activeClients),
      openProjects: num(counts.openProjects),
      openLeads: num(counts.openLeads),
    },
  };
  if (partner) {
    data.partner = {
      balance: num(partner.balance),
      sharePercent: num(partner.sharePercent),
      share: num(partner.share),
      earned: num(partner.earned),
      paid: num(partner.paid),
    };
  }
  return data;
}
