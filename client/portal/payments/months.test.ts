/*
 * Checks how dates turn into month labels and how transactions gather under those labels. The
 * readable dates run once for every zone in ZONES, since a label must not depend on where the
 * device is; the unreadable dates and the grouping cases run in whatever zone is set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Transaction } from '../record';
import { groupByMonth, monthLabel } from './months';

const deviceZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = deviceZone;
});

/**
 * Grouping reads nothing but the date, and the id shows where each entry went.
 */
function tx(id: number, date: string): Transaction {
  return { id, date, amount: 1000, usd: 0, purpose: 'Payment' };
}

// The far ends of the clock: a naive local-time reading puts the first of a month into the month
// before at UTC−11 and the last of a month into the month after at UTC+14.
const ZONES = ['UTC', 'Asia/Dhaka', 'America/New_York', 'Pacific/Pago_Pago', 'Pacific/Kiritimati'];

describe.each(ZONES)('month labels on a device at %s', (zone) => {
  it.each([
    ['2025-03-01', 'March 2025'],
    ['2025-03-31', 'March 2025'],
    ['2025-01-01', 'January 2025'],
    ['2024-12-31', 'December 2024'],
    ['2024-02-29', 'February 2024'],
  ])('%s is in %s', (date, label) => {
    process.env.TZ = zone;
    // Proves that the switch of zone took hold; otherwise all the zones could pass while testing
    // the same one.
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    expect(monthLabel(date)).toBe(label);
  });
});

describe('monthLabel of a date it cannot read', () => {
  // A day the calendar lacks keeps its text instead of rolling over into the next month, and a
  // value that is not text is labelled with a dash.
  it.each([
    ['2025-02-30', '2025-02-30'],
    ['2025-13-01', '2025-13-01'],
    ['soon', 'soon'],
    ['', '—'],
    [null, '—'],
    [20250301, '—'],
  ])('%s labels its group %s', (date, label) => {
    expect(monthLabel(date)).toBe(label);
  });
});

describe('groupByMonth', () => {
  it('gathers a month split by another under its first place, keeping the list order inside', () => {
    // March comes first and third, so ids 1 and 3 share the first group and February keeps second
    // place.
    const list = [tx(1, '2025-03-28'), tx(2, '2025-02-14'), tx(3, '2025-03-02'), tx(4, '2025-01-31')];
    expect(groupByMonth(list).map((g) => [g.label, g.transactions.map((t) => t.id)])).toEqual([
      ['March 2025', [1, 3]],
      ['February 2025', [2]],
      ['January 2025', [4]],
    ]);
  });

  it('tells the same month of different years apart', () => {
    const groups = groupByMonth([tx(1, '2025-05-01'), tx(2, '2024-05-31')]);
    expect(groups.map((g) => g.label)).toEqual(['May 2025', 'May 2024']);
  });

  it('gives no groups for no transactions', () => {
    expect(groupByMonth([])).toEqual([]);
  });
});
