/*
 * Checks the two steps behind the renewal badge: renewDays counts calendar days, and renewState
 * turns the count into a tone and a text.
 */
import { describe, expect, it } from 'vitest';
import { renewDays, renewState } from './renew';

describe('renewState', () => {
  // The rows sit at the edges of the tones: 0 is still 'bad', 1 and 30 bound 'warn', and 31 is
  // already 'ok'.
  it.each([
    [-31, 'bad', 'Expired 31d ago'],
    [-1, 'bad', 'Expired 1d ago'],
    [0, 'bad', 'Renews today'],
    [1, 'warn', '1d left'],
    [30, 'warn', '30d left'],
    [31, 'ok', '31d left'],
    [400, 'ok', '400d left'],
  ])('%i days → %s "%s"', (days, tone, text) => {
    expect(renewState(days)).toEqual({ tone, text });
  });

  it('has no badge for a day that is not a calendar day', () => {
    expect(renewState(Number.NaN)).toBeNull();
  });
});

describe('renewDays counts in Asia/Dhaka', () => {
  // Dhaka's day turns at 18:00 UTC, so at 17:59 March 5 is still 1 day off, and a minute later it
  // is 0.
  it.each([
    // 23:30 UTC on the 4th is already 05:30 on the 5th in Dhaka.
    ['2025-03-05', '2025-03-04T23:30:00Z', 0],
    ['2025-03-05', '2025-03-04T17:59:00Z', 1],
    ['2025-03-05', '2025-03-04T18:00:00Z', 0],
    ['2025-03-04', '2025-03-04T23:30:00Z', -1],
    ['2025-04-04', '2025-03-04T12:00:00Z', 31],
    ['2025-01-01', '2024-12-31T18:30:00Z', 0],
  ])('%s at %s → %i', (renewDate, now, days) => {
    expect(renewDays(renewDate, new Date(now))).toBe(days);
  });

  it('gives NaN for a malformed day', () => {
    expect(renewDays('soon', new Date('2025-03-04T12:00:00Z'))).toBeNaN();
  });
});
