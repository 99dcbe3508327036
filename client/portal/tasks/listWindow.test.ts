/*
 * Checks `windowPieces` on plain numbers, with no page drawn. Each case in the table changes a few
 * fields of `base` and compares the pieces, written short by `shape`, with the expected row. A
 * last test uses uneven heights and checks that items, rooms and gaps still add up to the full
 * list.
 */
import { describe, expect, it } from 'vitest';
import { type WindowInput, type WindowPiece, windowPieces } from './listWindow';

const base: WindowInput = {
  count: 100,
  heightOf: () => 100,
  gap: 0,
  top: 1000,
  bottom: 1200,
  overscan: 0,
  maxItems: 50,
  keep: new Set(),
};

/** Pieces as short text: a number is an item, `~h` a room of h px. */
const shape = (pieces: WindowPiece[]) =>
  pieces.map((piece) => (piece.kind === 'item' ? piece.index : `~${piece.height}`));

describe('windowPieces', () => {
  // With a gap of 10, item 9 spans 990 to 1090 and item 10 spans 1100 to 1200, so both touch the
  // band, while item 11 starts at 1210. The room above holds nine heights and eight gaps: 900 + 80
  // = 980.
  it.each<[string, Partial<WindowInput>, (number | string)[]]>([
    ['the band and the rooms around it', {}, ['~1000', 10, 11, '~8800']],
    ['the overscan on both sides', { overscan: 150 }, ['~800', 8, 9, 10, 11, 12, 13, '~8600']],
    ['gaps inside rooms, the list keeping its own gaps beside them', { gap: 10 }, ['~980', 9, 10, '~9780']],
    ['the start of the list, nothing above it', { top: -300, bottom: 150 }, [0, 1, '~9800']],
    ['a band below the list: its last item', { top: 20_000, bottom: 20_500 }, ['~9900', 99]],
    ['a band above the list: its first item', { top: -900, bottom: -100 }, [0, '~9900']],
    [
      'kept items out of the band, in list order',
      { keep: new Set([2, 50]) },
      ['~200', 2, '~700', 10, 11, '~3800', 50, '~4900'],
    ],
    ['a kept item inside the band, once', { keep: new Set([10]) }, ['~1000', 10, 11, '~8800']],
    [
      'at most maxItems around the band middle',
      { top: 0, bottom: 10_000, maxItems: 4 },
      ['~4700', 47, 48, 49, 50, '~4900'],
    ],
    ['a short list, whole', { count: 5, top: 5000, bottom: 5200, maxItems: 5 }, [0, 1, 2, 3, 4]],
    ['an empty list', { count: 0 }, []],
  ])('%s', (_, change, expected) => {
    expect(shape(windowPieces({ ...base, ...change }))).toEqual(expected);
  });

  it('keeps the list as tall as if every item were drawn', () => {
    // Heights run from 80 up to 279, so a room counted with the wrong items would show in the sum.
    // The full list is 9709 px tall, and the bands tried reach from above its start to just before
    // its end.
    const heights = Array.from({ length: 50 }, (_, i) => 80 + ((i * 37) % 200));
    const gap = 16;
    const full = heights.reduce((sum, h) => sum + h, 0) + gap * (heights.length - 1);
    for (const top of [-200, 0, 900, 4000, 9000]) {
      const pieces = windowPieces({
        ...base,
        count: heights.length,
        heightOf: (i) => heights[i] as number,
        gap,
        top,
        bottom: top + 700,
        overscan: 300,
        maxItems: 10,
        keep: new Set([3]),
      });
      const drawn = pieces.reduce(
        (sum, p) => sum + (p.kind === 'item' ? (heights[p.index] as number) : p.height),
        0,
      );
      expect(drawn + gap * (pieces.length - 1)).toBe(full);
    }
  });
});
