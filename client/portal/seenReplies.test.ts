/*
 * Checks how team replies are told apart as seen or new, and how that state is kept on the device.
 * The state is a common mark, `upTo`, plus later times for single tasks seen ahead of it. The
 * first group passes states from call to call in memory; the second goes through localStorage,
 * where the signed-in client's token must be present before a write is kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Task } from './record';
import {
  clearSeenReplies,
  markSeen,
  readSeenReplies,
  SEEN_KEY,
  seenAtFirstLook,
  unseenReplies,
  writeSeenReplies,
} from './seenReplies';

/** A task whose thread has team replies at the given times (and a client message after them). */
const task = (id: number, ...team: string[]): Task => ({
  id,
  text: `Task ${id}`,
  createdAt: '2026-01-01T00:00:00Z',
  done: false,
  taken: false,
  priority: 'Medium',
  messages: [
    ...team.map((createdAt) => ({ byClient: false, text: 'team', createdAt })),
    { byClient: true, text: 'me', createdAt: '2026-12-31T00:00:00Z' },
  ],
});

/**
 * Days are padded to two digits, so the texts sort in time order: T(5) is 2026-03-05T10:00:00Z.
 */
const T = (day: number) => `2026-03-${String(day).padStart(2, '0')}T10:00:00Z`;

describe('seen replies', () => {
  it('a first look sees everything the team has written, the client’s own messages never count', () => {
    const tasks = [task(1, T(1), T(5)), task(2), task(3, T(3))];
    const seen = seenAtFirstLook(tasks);
    // The client's messages are dated 2026-12-31, so counting them would push the mark past T(5).
    expect(seen).toEqual({ upTo: T(5), tasks: {} });
    expect(unseenReplies(tasks, seen)).toEqual(new Set());
    expect(unseenReplies([...tasks, task(4, T(6))], seen)).toEqual(new Set([4]));
  });

  // Each row gives the tasks, the ids shown, the ids still unseen and the resulting state,
  // starting from a mark at T(5). Showing only task 2 at T(7) must not raise the mark to T(7), as
  // that would hide task 1's unseen reply at T(6).
  it.each<[string, Task[], number[], Set<number>, { upTo: string; tasks: Record<string, string> }]>([
    [
      'seeing every new reply folds into the common mark',
      [task(1, T(6)), task(2, T(7))],
      [1, 2],
      new Set(),
      { upTo: T(7), tasks: {} },
    ],
    [
      'a newer thread seen before an older one is kept apart',
      [task(1, T(6)), task(2, T(7))],
      [2],
      new Set([1]),
      { upTo: T(5), tasks: { 2: T(7) } },
    ],
    [
      'an older thread seen first moves the mark up to it',
      [task(1, T(6)), task(2, T(7))],
      [1],
      new Set([2]),
      { upTo: T(6), tasks: {} },
    ],
    ['nothing shown, nothing changes', [task(1, T(6))], [], new Set([1]), { upTo: T(5), tasks: {} }],
  ])('%s', (_, tasks, shown, unseen, expected) => {
    const next = markSeen({ upTo: T(5), tasks: {} }, tasks, shown);
    expect(next).toEqual(expected);
    expect(unseenReplies(tasks, next)).toEqual(unseen);
  });

  it('a thread seen earlier shows as new again when the team writes once more', () => {
    const seen = markSeen({ upTo: T(5), tasks: {} }, [task(1, T(6)), task(2, T(7))], [2]);
    // Task 2 was seen up to T(7), so its reply at T(8) is new; task 1 was never shown and stays
    // new.
    expect(unseenReplies([task(1, T(6)), task(2, T(7), T(8))], seen)).toEqual(new Set([1, 2]));
  });
});

describe('seen replies on the device', () => {
  // Empty storage also means no client is signed in, which the first write below relies on.
  beforeEach(() => localStorage.clear());

  it('belong to one client, and read as nothing when damaged or another client’s', () => {
    writeSeenReplies('tok-a', { upTo: T(5), tasks: { 7: T(6) } });
    // Written only for the client signed in here.
    expect(localStorage.getItem(SEEN_KEY)).toBeNull();
    localStorage.setItem('nv.client.token', 'tok-a');
    writeSeenReplies('tok-a', { upTo: T(5), tasks: { 7: T(6) } });
    expect(readSeenReplies('tok-a')).toEqual({ upTo: T(5), tasks: { 7: T(6) } });
    expect(readSeenReplies('tok-b')).toBeNull();
    // Broken JSON, values that are not a record, and a numeric `upTo` under the right token must
    // all read as null.
    for (const damaged of ['{', '42', 'null', '{"token":"tok-a","upTo":5,"tasks":{}}']) {
      localStorage.setItem(SEEN_KEY, damaged);
      expect(readSeenReplies('tok-a')).toBeNull();
    }
    clearSeenReplies();
    expect(localStorage.getItem(SEEN_KEY)).toBeNull();
  });
});
