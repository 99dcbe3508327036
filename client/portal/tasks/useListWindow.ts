import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { samePieces, type WindowPiece, windowPieces } from './listWindow';

export interface ListWindowOptions {
  /** The items' ids in list order; a measured height follows its item through filters and refetches. */
  ids: readonly number[];
  /** The space between two items, as the list draws it. */
  gap: number;
  /** Items that stay drawn wherever they are (a card being written in). */
  kept: (id: number) => boolean;
}

// A card's usual height before it is measured; a wrong guess only moves the scroll bar's size.
const ESTIMATE = 260;
// About a screen beyond each side of the visible band, so a quick scroll or a Tab through the cards
// finds them already drawn.
const OVERSCAN = 900;
const MAX_ITEMS = 40;
export const WINDOW_ITEM = 'data-window-item';

/**
 * Draws a long list a window at a time: only the items near the visible part of the page, plus
 * those that must stay (being written in, holding the focus), with the room of the others kept
 * so the page's height and scroll position stay as if all were drawn. The page itself scrolls, so
 * the band is read from the list's place in the viewport; the browser's scroll anchoring keeps the
 * view still when a room turns into items of another height.
 */
export function useListWindow({ ids, gap, kept }: ListWindowOptions) {
  const list = useRef<HTMLOListElement>(null);
  const heights = useRef(new Map<number, number>());
  const latest = useRef({ ids, kept });
  latest.current = { ids, kept };

  const compute = useCallback((): WindowPiece[] => {
    const { ids, kept } = latest.current;
    const measured = heights.current;
    let sum = 0;
    for (const height of measured.values()) sum += height;
    const estimate = measured.size > 0 ? sum / measured.size : ESTIMATE;
    // A list drawn whole reads nothing of the page: a read there would lay the page out in the
    // middle of drawing it (at a start, a tenth of the tab's first draw on a slow phone).
    const top = list.current && ids.length > MAX_ITEMS ? -list.current.getBoundingClientRect().top : 0;
    const focused = focusedItem(list.current);
    const keep = new Set<number>();
    ids.forEach((id, index) => {
      if (id === focused || kept(id)) keep.add(index);
    });
    return windowPieces({
      count: ids.length,
      heightOf: (index) => measured.get(ids[index] as number) ?? estimate,
      gap,
      top,
      bottom: top + (typeof innerHeight === 'number' ? innerHeight : 800),
      overscan: OVERSCAN,
      maxItems: MAX_ITEMS,
      keep,
    });
  }, [gap]);

  // The window belongs to the list it was computed for: a new list (a filter, a refetch) is
  // windowed in the same render, never drawn through the last list's window. What the page finds
  // once drawn (a scroll, a height measured) draws again only when it moves the window.
  const drawn = useRef<{ ids: readonly number[]; pieces: WindowPiece[] } | null>(null);
  if (drawn.current?.ids !== ids) drawn.current = { ids, pieces: compute() };
  const pieces = drawn.current.pieces;
  const [, setDraws] = useState(0);
  const frame = useRef(0);
  const update = useCallback(() => {
    const next = compute();
    const { ids } = latest.current;
    const now = drawn.current;
    if (now?.ids === ids && samePieces(now.pieces, next)) return;
    drawn.current = { ids, pieces: next };
    setDraws((draws) => draws + 1);
  }, [compute]);
  const schedule = useCallback(() => {
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      update();
    });
  }, [update]);

  // Measured against the page once drawn, and again whenever the list changes.
  useLayoutEffect(update, [ids]);

  useLayoutEffect(() => {
    addEventListener('scroll', schedule, { passive: true });
    addEventListener('resize', schedule);
    return () => {
      removeEventListener('scroll', schedule);
      removeEventListener('resize', schedule);
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [schedule]);

  // Each drawn item's height, as it is drawn and whenever it changes (a reply form opens, a thread
  // grows, the fonts arrive).
  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Map<Element, number>());
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const id = observed.current.get(entry.target);
        if (id === undefined) continue;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (heights.current.get(id) !== height) {
          heights.current.set(id, height);
          changed = true;
        }
      }
      if (changed) schedule();
    });
    observer.current = watch;
    return () => {
      watch.disconnect();
      observer.current = null;
      observed.current.clear();
    };
  }, [schedule]);

  useLayoutEffect(() => {
    if (observer.current && list.current) {
      observed.current = observeItems(observer.current, list.current, observed.current);
    }
  });

  return { list, pieces };
}

/** The id of the item holding the focus, so it is not taken away from under the keyboard. */
function focusedItem(root: HTMLElement | null): number | undefined {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (!root || !active || !root.contains(active)) return undefined;
  const item = active.closest(`[${WINDOW_ITEM}]`);
  return item ? Number(item.getAttribute(WINDOW_ITEM)) : undefined;
}

/**
 * Makes `observer` watch exactly the list's drawn items: new ones are observed, gone ones let go.
 * Gives the items now watched, with their ids.
 */
export function observeItems(
  observer: ResizeObserver | IntersectionObserver,
  root: HTMLElement,
  watched: ReadonlyMap<Element, number>,
): Map<Element, number> {
  const now = new Map<Element, number>();
  for (const element of root.querySelectorAll(`[${WINDOW_ITEM}]`)) {
    now.set(element, Number(element.getAttribute(WINDOW_ITEM)));
  }
  for (const element of watched.keys()) if (!now.has(element)) observer.unobserve(element);
  for (const element of now.keys()) if (!watched.has(element)) observer.observe(element);
  return now;
}
