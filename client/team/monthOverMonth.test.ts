/*
 * Pins the rounding and the no-comparison cases of the month-on-month percentage: 975 against 1000
 * is −2.5 and must become −2, not −3.
 */
import { describe, expect, it } from 'vitest';
import { monthOverMonthChange } from './monthOverMonth';

describe('monthOverMonthChange', () => {
  it.each([
    [12345, 10000, 23],
    [1025, 1000, 3],
    [975, 1000, -2],
    [9950, 10000, 0],
    [0, 1000, -100],
    [1004, 1000, 0],
    [1005, 1000, 1],
    [30000, 10000, 200],
    [500, -1000, -150],
  ])('%s against %s → %s', (moneyIn, previous, change) => {
    // Object.is tells −0 from 0, so 9950 against 10000 must give a plain 0.
    expect(Object.is(monthOverMonthChange(moneyIn, previous), change)).toBe(true);
  });

  it.each<[number | null | undefined, string]>([
    [0, 'zero'],
    [null, 'null'],
    [undefined, 'absent'],
    [Number.NaN, 'not a number'],
  ])('gives no change when the previous month is %s (%s)', (previous) => {
    expect(monthOverMonthChange(50000, previous)).toBeNull();
  });
});
