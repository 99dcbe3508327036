/*
 * Feeds followScroll one position at a time and compares the whole track it returns, with no DOM
 * or timer involved.
 */
import { describe, expect, it } from 'vitest';
import { followScroll, type ScrollTrack } from './scrollDirection';

/**
 * In both helpers the argument is the position of the last turn, from which the slack of 8 is
 * measured.
 */
const wide = (turnedAt: number): ScrollTrack => ({ turnedAt, extended: true });
const narrow = (turnedAt: number): ScrollTrack => ({ turnedAt, extended: false });

describe('followScroll', () => {
  it.each<[string, ScrollTrack, number, ScrollTrack]>([
    ['a small move down keeps it wide', wide(100), 108, wide(100)],
    ['a move down past the slack narrows it', wide(100), 109, narrow(109)],
    ['moving up while wide moves the turning point along', wide(100), 60, wide(60)],
    ['moving further down while narrow moves the turning point along', narrow(200), 400, narrow(400)],
    ['a small move up keeps it narrow', narrow(400), 392, narrow(400)],
    ['a move up past the slack widens it', narrow(400), 391, wide(391)],
    ['the top widens it, however little it moved', narrow(4), 0, wide(0)],
    ['an overscroll above the top counts as the top', narrow(30), -12, wide(0)],
  ])('%s', (_case, track, y, after) => {
    // The slack must be exceeded, not just met: from 100, 108 is 8 away and changes nothing, while
    // 109 is 9 away and narrows.
    expect(followScroll(track, y)).toEqual(after);
  });
});
