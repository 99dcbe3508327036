import { describe, expect, it } from 'vitest';
import { noticeIsNew, readNotices } from './notices';

describe('noticeIsNew', () => {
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

it('readNotices keeps every notice and gives one without an id a stand-in of its own', () => {
  const notices = readNotices([
    { id: 'n1', title: 'A', date: '2025-01-01T00:00:00Z', body: 'x' },
    { title: 'B', body: 5 },
    'junk',
    { id: 7, title: 'C', date: '', body: '' },
  ]);
  expect(notices.map((n) => n.title)).toEqual(['A', 'B', 'C']);
  expect(notices[1]).toMatchObject({ body: '', date: '' });
  expect(new Set(notices.map((n) => n.id)).size).toBe(3);
  expect(readNotices(undefined)).toEqual([]);
});
