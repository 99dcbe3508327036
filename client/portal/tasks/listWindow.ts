/** One piece of a windowed list: an item drawn in place, or the room of the items left out. */
export type WindowPiece = { kind: 'item'; index: number } | { kind: 'room'; start: number; height: number };

export interface WindowInput {
  count: number;
  /** The item's height as last measured, or the list's estimate for an item not yet drawn. */
  heightOf: (index: number) => number;
  /** The space between two items. */
  gap: number;
  /** The visible band, in pixels from the top of the list (negative while the list starts below the top). */
  top: number;
  bottom: number;
  /** How far beyond the visible band items are drawn, so a quick scroll or a Tab finds them there. */
  overscan: number;
  /** At most this many items around the band, however small they turn out to be; a list this short is drawn whole. */
  maxItems: number;
  /** Items drawn wherever they are: a card being written in, or holding the focus. */
  keep: ReadonlySet<number>;
}

/**
 * The items to draw for a visible band, in list order, with the room of every run of items left
 * out between them, so the list keeps its full height and the page its scroll position:
 * windowPieces({ count: 100, heightOf: () => 100, gap: 0, top: 1000, bottom: 1200, overscan: 0,
 * maxItems: 50, keep: new Set() }) → a room of 1000 px, items 10 and 11, a room of 8800 px (item 12
 * starts at 1200).
 * The room of k items between two drawn ones holds k heights and k − 1 gaps: the gaps on either
 * side of it are the list's own.
 */
export function windowPieces(input: WindowInput): WindowPiece[] {
  const { count, heightOf, gap, top, bottom, overscan, maxItems, keep } = input;
  if (count <= maxItems) return Array.from({ length: count }, (_, index) => ({ kind: 'item', index }));
  const from = top - overscan;
  const to = bottom + overscan;
  const heights = new Array<number>(count);
  let first = -1;
  let last = -1;
  let offset = 0;
  for (let i = 0; i < count; i++) {
    const height = heightOf(i);
    heights[i] = height;
    const end = offset + height;
    if (end > from && offset < to) {
      if (first < 0) first = i;
      last = i;
    } else if (first < 0 && offset >= to) {
      // The band lies in a gap or before the list: the nearest item stands for it.
      first = last = i;
    }
    offset = end + gap;
  }
  if (first < 0 && count > 0) first = last = count - 1;
  if (last - first + 1 > maxItems) {
    // Estimates far too small would draw a crowd; keep the band's middle.
    const middle = Math.floor((first + last) / 2);
    first = Math.max(0, middle - Math.floor(maxItems / 2));
    last = first + maxItems - 1;
  }

  const pieces: WindowPiece[] = [];
  let room = 0;
  let left = 0;
  let start = 0;
  const closeRoom = () => {
    if (left > 0) pieces.push({ kind: 'room', start, height: room + (left - 1) * gap });
    room = 0;
    left = 0;
  };
  for (let i = 0; i < count; i++) {
    if ((i >= first && i <= last) || keep.has(i)) {
      closeRoom();
      pieces.push({ kind: 'item', index: i });
    } else {
      if (left === 0) start = i;
      room += heights[i] ?? 0;
      left += 1;
    }
  }
  closeRoom();
  return pieces;
}

/** Whether two windows draw the same items with the same rooms, so drawing again would change nothing. */
export function samePieces(a: readonly WindowPiece[], b: readonly WindowPiece[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((piece, i) => {
    const other = b[i];
    if (!other || other.kind !== piece.kind) return false;
    return piece.kind === 'item'
      ? piece.index === (other as { index: number }).index
      : Math.round(piece.height) === Math.round((other as { height: number }).height);
  });
}
