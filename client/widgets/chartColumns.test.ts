/*
 * Draws small charts into a div and reads the columns back from its shadow root. Both tests draw
 * twice into the same host, since they check what a second draw changes: which callback is told,
 * and which elements carry the colour.
 */
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { type ColumnChart, drawColumns } from './chartColumns';

const chart: ColumnChart = {
  groups: [
    { label: 'Jan', values: [10] },
    { label: 'Feb', values: [20] },
  ],
  series: [{ name: 'In', color: 'fb' }],
  top: 20,
  height: 220,
  format: String,
};

function columnsOf(host: HTMLElement): HTMLElement[] {
  return Array.from(host.shadowRoot?.querySelectorAll<HTMLElement>('[role="img"]') ?? []);
}

describe('drawColumns', () => {
  it('tells the callback of the latest draw which column the pointer or focus is on', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const first = vi.fn();
    const latest = vi.fn();
    drawColumns(host, chart, first);
    // The third group exists only in this draw, so index 2 below can come only from the redrawn
    // chart.
    drawColumns(host, { ...chart, groups: [...chart.groups, { label: 'Mar', values: [5] }] }, latest);

    const [, feb, mar] = columnsOf(host);
    // Fired on a child of the column, so the event has to bubble before it is reported as index 1.
    fireEvent.pointerOver(feb.firstElementChild as Element);
    fireEvent.focusIn(mar);
    fireEvent.focusOut(mar);
    expect(latest.mock.calls).toEqual([[1], [2], [null]]);
    expect(first).not.toHaveBeenCalled();
    host.remove();
  });

  it('draws in the colour its fill class paints with, one row for one series and each bar for several', () => {
    const host = document.createElement('div');
    drawColumns(host, chart, () => {});
    const row = host.shadowRoot?.lastElementChild as HTMLElement;
    expect(row.style.color).toBe('var(--color-fb)');

    drawColumns(
      host,
      {
        ...chart,
        series: [
          { name: 'A', color: 'brand' },
          { name: 'B', color: 'violet' },
        ],
        groups: [{ label: 'Jan', values: [10, 20] }],
      },
      () => {},
    );
    const bars = Array.from(columnsOf(host)[0].children, (bar) => (bar as HTMLElement).style.color);
    expect(bars).toEqual(['var(--color-brand-500)', 'var(--color-violet-500)']);
    // `row` was taken before the second draw, so this shows that the single series' colour was
    // cleared from that same element.
    expect(row.style.color).toBe('');
  });
});
