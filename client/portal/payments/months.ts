import type { Transaction } from '../record';

export interface MonthGroup {
  /** "March 2025". */
  label: string;
  transactions: Transaction[];
}

// Made on first use: a page's first Intl formatter loads locale data, which must not delay start-up.
let monthFormat: Intl.DateTimeFormat | undefined;

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The month of a calendar day, read and written at UTC so that it is the month of the text itself
 * on a device in any time zone: monthLabel('2025-03-01') → "March 2025". A date that cannot be
 * read labels its own group with the text as sent ("—" when there is none).
 */
export function monthLabel(date: unknown): string {
  const text = typeof date === 'string' ? date : '';
  const match = DAY.exec(text);
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const midnight = new Date(0);
    // setUTCFullYear takes years below 100 as written and rolls 2025-02-31 over into March,
    // which the check below refuses: such a day is not a date.
    midnight.setUTCFullYear(year, month - 1, day);
    if (midnight.getUTCMonth() === month - 1 && midnight.getUTCDate() === day) {
      monthFormat ??= new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric', timeZone: 'UTC' });
      return monthFormat.format(midnight);
    }
  }
  return text.trim() === '' ? '—' : text;
}

/**
 * Gathers transactions by month, groups in the order their month first appears and each group in
 * the list's own order, so a month split by another still shows once, where it first appeared.
 */
export function groupByMonth(transactions: readonly Transaction[]): MonthGroup[] {
  const groups = new Map<string, MonthGroup>();
  for (const transaction of transactions) {
    const label = monthLabel(transaction.date);
    let group = groups.get(label);
    if (!group) {
      group = { label, transactions: [] };
      groups.set(label, group);
    }
    group.transactions.push(transaction);
  }
  return [...groups.values()];
}
