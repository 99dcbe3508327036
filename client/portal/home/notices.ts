const WEEK_MS = 604_800_000;

/** How many notices the board shows until it is expanded. */
export const NOTICES_COLLAPSED = 3;

/**
 * Whether a notice posted at `date` is less than seven days old at `now`; a date that does not
 * read as an instant is never new: noticeIsNew('2025-01-01T00:00:00Z', new Date('2025-01-07T00:00:00Z')) → true.
 */
export function noticeIsNew(date: string, now: number): boolean {
  const posted = Date.parse(date);
  if (Number.isNaN(posted)) return false;
  return now - posted < WEEK_MS;
}
