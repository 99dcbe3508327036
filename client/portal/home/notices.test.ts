/*
 * Pins the seven-day limit of noticeIsNew to the millisecond, along with its answer for an
 * unreadable date.
 */
import { describe, expect, it } from 'vitest';
import { noticeIsNew } from './notices';

describe('noticeIsNew', () => {
  // A fixed instant keeps the rows from ageing; the third row lies exactly 604,800,000 ms before
  // it.
  const now = Date.parse('2025-06-15T12:00:00Z');
  it.each([
    { date: '2025-06-09T12:00:00Z', isNew: true, why: 'six days ago' },
    { date: '2025-06-08T12:00:00.001Z', isNew: true, why: 'a millisecond under seven days' },
    { date: '2025-06-08T12:00:00Z', isNew: false, why: 'exactly seven days ago' },
    { date: '2025-05-01T00:00:00Z', isNew: false, why: 'weeks ago' },
    { date: 'not a date', isNew: false, why: 'no date' },
  ])('$why', ({ date, isNew }) => {
    expect(noticeIsNew(date, now)).toBe(isNew);
  });
});
