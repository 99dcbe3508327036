import { useLayoutEffect } from 'react';

export type Edge = 'top' | 'bottom';

const claims: Record<Edge, Map<symbol, string>> = { top: new Map(), bottom: new Map() };

function apply(edge: Edge): void {
  const lengths = [...claims[edge].values()];
  const value = lengths.length > 1 ? `max(${lengths.join(', ')})` : (lengths[0] ?? '');
  const style = document.documentElement.style;
  if (edge === 'top') style.scrollPaddingTop = value;
  else style.scrollPaddingBottom = value;
}

/**
 * Keeps what the browser scrolls into view (the keyboard focus above all) clear of a bar pinned to
 * an edge of the window, for as long as the bar is shown. Without it, Tab puts the next control
 * right at the window's edge, under the bar. Several bars on one edge clear the largest of them.
 */
export function useScrollClearance(edge: Edge, length: string): void {
  useLayoutEffect(() => {
    const claim = Symbol(edge);
    claims[edge].set(claim, length);
    apply(edge);
    return () => {
      claims[edge].delete(claim);
      apply(edge);
    };
  }, [edge, length]);
}
