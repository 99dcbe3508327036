// Calendar arithmetic for the seed data. Asia/Dhaka has kept UTC+6 without daylight saving since
// 2009, so a fixed offset gives its calendar day.

const DAY_MS = 86_400_000;
const DHAKA_OFFSET_MS = 6 * 3_600_000;

/** The Asia/Dhaka calendar day of an instant, `days` later: dhakaDay(new Date('2025-01-05T20:00Z')) → '2025-01-06'. */
export function dhakaDay(now: Date, days = 0): string {
  return new Date(now.getTime() + DHAKA_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10);
}

/** The instant `hours` before now, as an ISO timestamp. */
export function hoursAgo(now: Date, hours: number): string {
  return new Date(now.getTime() - hours * 3_600_000).toISOString();
}

/** `hours` before now, but never before the start of today in Asia/Dhaka. */
export function earlierToday(now: Date, hours: number): string {
  const midnight = Date.parse(`${dhakaDay(now)}T00:00:00Z`) - DHAKA_OFFSET_MS;
  return new Date(Math.max(now.getTime() - hours * 3_600_000, midnight)).toISOString();
}

/** `day` plus `days`, both calendar days: addDays('2025-02-28', 1) → '2025-03-01'. */
export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** Whole days from b to a. */
export function daysFrom(a: string, b: string): number {
  return Math.round((Date.parse(`${a}T00:00:00Z`) - Date.parse(`${b}T00:00:00Z`)) / DAY_MS);
}

/** The first day of the month `months` before the month of `day`: monthStart('2025-03-18', 1) → '2025-02-01'. */
export function monthStart(day: string, months = 0): string {
  const [year, month] = day.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1 - months, 1));
  return date.toISOString().slice(0, 10);
}

/** A small deterministic noise source, so that every seeded server shows the same figures. */
export function noise(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4_294_967_296;
  };
}
