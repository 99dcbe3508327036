/*
 * Renders the bar chart and checks what can be read from the DOM: accessible names, inline heights
 * and positions, and the tooltip. Tests that share the months data rely on its four columns,
 * because tooltip offsets are fractions of the column count, and on its largest value, which sets
 * the axis top. Hover and keyboard focus open the same tooltip, so both routes are tried. Columns,
 * plot and focus are looked up through the helpers in ./testing, while the two local helpers read
 * the tooltip and the bars.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { BarChart, type ChartGroup, SERIES_COLORS } from './BarChart';
import { chartColumn, chartColumns, chartPlot, focusedColumn } from './testing';

/**
 * One value of each kind the bars treat differently: a large one, zero, a negative one and one too
 * small to see at true scale.
 */
const months: ChartGroup[] = [
  { label: 'Jan', values: [120_000] },
  { label: 'Feb', values: [0] },
  { label: 'Mar', values: [-4_000] },
  { label: 'Apr', values: [1] },
];
const oneSeries = [{ name: 'এসেছে', color: SERIES_COLORS[0] }];

/**
 * The queryBy form gives null instead of throwing, so a closed tooltip can be asserted.
 */
function tooltip() {
  return screen.queryByRole('tooltip');
}

/**
 * One inline height per series, in series order; a value without a visible bar still has an
 * element, at '0px'.
 */
function barHeights(column: HTMLElement): string[] {
  return Array.from(column.children, (bar) => (bar as HTMLElement).style.height);
}

describe('BarChart', () => {
  // The default format groups digits the Indian way (1,20,000) and puts a true minus sign before
  // the currency sign; a hyphen in the expected text would fail.
  it('names the figure and each column by label, series and formatted value', () => {
    render(<BarChart label="Money in" groups={months} series={oneSeries} />);
    const figure = screen.getByRole('figure', { name: 'Money in' });
    const names = chartColumns(figure).map((c) => c.getAttribute('aria-label'));
    expect(names).toEqual(['Jan: এসেছে ৳1,20,000', 'Feb: এসেছে ৳0', 'Mar: এসেছে −৳4,000', 'Apr: এসেছে ৳1']);
  });

  // On an axis up to 10, the value 5 stands at 5 / 10 × 220 = 110 pixels and 7.25 at 159.5.
  it('joins two series with a comma and formats with the given formatter', () => {
    render(
      <BarChart
        label="Two"
        groups={[{ label: 'Mon', values: [5, 7.25] }]}
        series={[
          { name: 'A', color: 'brand' },
          { name: 'B', color: 'ok' },
        ]}
        format={(v) => `$${v}`}
      />,
    );
    // Both series share the axis top niceCeiling(7.25) = 10, on the 220-pixel plot.
    expect(barHeights(chartColumn('Mon: A $5, B $7.25'))).toEqual(['110px', '159.5px']);
  });

  it('draws bars against a nice axis top, with a stub for tiny values and none for zero or less', () => {
    render(<BarChart label="Money in" groups={months} series={oneSeries} />);
    const [jan, feb, mar, apr] = chartColumns();
    // The top is niceCeiling(120000) = 200000, so January stands at 60 % of the 220-pixel plot;
    // April's stub is 1.5 % of it, 3.3 pixels to the nearest quarter.
    expect(barHeights(jan)).toEqual(['132px']);
    expect(barHeights(feb)).toEqual(['0px']);
    // A negative value has no bar, yet its column's name still gives the amount.
    expect(barHeights(mar)).toEqual(['0px']);
    // True to scale it would be 1 / 200000 × 220, about 0.001 pixels.
    expect(barHeights(apr)).toEqual(['3.25px']);
  });

  it('draws only the gridlines and the axis, kept away from screen readers, for a chart without groups', () => {
    const { container } = render(<BarChart label="Zeros" groups={[]} series={oneSeries} />);
    const figure = screen.getByRole('figure', { name: 'Zeros' });
    // Found by structure, since role queries skip what is hidden from screen readers.
    const axis = container.querySelector('figure > div > div[aria-hidden="true"]');
    expect(Array.from(axis?.children ?? [], (l) => l.textContent)).toEqual(['0', '0', '1', '1', '1']);
    expect(chartColumns()).toEqual([]);
    // No legend and no row of labels: the plot with its gridlines is all there is.
    expect(screen.queryByRole('list')).toBeNull();
    expect(figure.children).toHaveLength(1);
  });

  it('opens the tooltip of the hovered column towards the middle and closes it when the pointer leaves', async () => {
    const user = userEvent.setup();
    render(<BarChart label="Money in" groups={months} series={oneSeries} />);
    const columns = chartColumns();

    await user.hover(columns[0]);
    expect(tooltip()?.textContent).toBe('Janএসেছে৳1,20,000');
    // The left offset is index / count, here 0 / 4.
    expect(tooltip()?.style.left).toBe('0%');

    // Index 2 of 4 is not in the left half: aligned with its right edge, one column from the end.
    await user.hover(columns[2]);
    expect(tooltip()?.textContent).toBe('Marএসেছে−৳4,000');
    expect(tooltip()?.style.right).toBe('25%');
    expect(tooltip()?.style.left).toBe('');

    fireEvent.pointerLeave(chartPlot());
    expect(tooltip()).toBeNull();
  });

  it('makes each column a keyboard stop, active while focused and none once focus leaves the chart', () => {
    render(
      <>
        <BarChart label="Money in" groups={months} series={oneSeries} />
        <button type="button">after</button>
      </>,
    );
    const columns = chartColumns();
    expect(columns.map((c) => c.tabIndex)).toEqual([0, 0, 0, 0]);
    // act flushes the state change, so the tooltip can be read on the next line.
    act(() => columns[0].focus());
    expect(tooltip()?.textContent).toContain('Jan');
    act(() => columns[1].focus());
    expect(tooltip()?.textContent).toContain('Feb');
    act(() => columns[3].focus());
    expect(tooltip()?.textContent).toContain('Apr');
    // No column follows the last one, so its right offset is (4 − 1 − 3) / 4 = 0 %.
    expect(tooltip()?.style.right).toBe('0%');
    act(() => screen.getByRole('button', { name: 'after' }).focus());
    expect(tooltip()).toBeNull();
  });

  it('redraws new figures in place, so the focused column keeps the focus', () => {
    const { rerender } = render(<BarChart label="Money in" groups={months} series={oneSeries} />);
    const first = chartColumns()[0];
    act(() => first.focus());
    expect(focusedColumn()).toBe(first);

    const fewer = [
      { label: 'Jan', values: [50] },
      { label: 'Feb', values: [100] },
    ];
    rerender(<BarChart label="Money in" groups={fewer} series={oneSeries} />);
    const columns = chartColumns();
    expect(columns.map((c) => c.getAttribute('aria-label'))).toEqual(['Jan: এসেছে ৳50', 'Feb: এসেছে ৳100']);
    // The axis follows the new figures: 100 is now the top, so 50 fills half of the 220 pixels.
    expect(columns.map(barHeights)).toEqual([['110px'], ['220px']]);
    // Identity, not equal content: a replaced element would lose the focus even if it looked the
    // same.
    expect(columns[0]).toBe(first);
    expect(focusedColumn()).toBe(first);
  });

  it('keeps the tooltip within the plot on the side it opens to, however long the label', async () => {
    const user = userEvent.setup();
    const long = months.map((m) => ({ ...m, label: 'W'.repeat(5000) }));
    render(<BarChart label="Money in" groups={long} series={oneSeries} />);
    const columns = chartColumns();
    // Index 1 of 4 opens right from its left edge: three quarters of the plot are left on that side.
    await user.hover(columns[1]);
    expect(tooltip()?.style.maxWidth).toBe('75%');
    expect(tooltip()?.firstElementChild?.className).toContain('text-ellipsis');
    await user.hover(columns[2]);
    // Index 2 opens left from its right edge, which also has three quarters of the plot on that
    // side.
    expect(tooltip()?.style.maxWidth).toBe('75%');
    await user.hover(columns[3]);
    expect(tooltip()?.style.maxWidth).toBe('100%');
  });

  it('makes the column under the pointer active when the pointer is over its bar', () => {
    render(<BarChart label="Money in" groups={months} series={oneSeries} />);
    const jan = chartColumns()[0];
    // The event is fired on the bar alone and has to bubble up to reach its column.
    fireEvent.pointerOver(jan.firstElementChild as HTMLElement);
    expect(tooltip()?.textContent).toBe('Janএসেছে৳1,20,000');
  });

  it('shows no tooltip for an active column that new inputs took away', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<BarChart label="Money in" groups={months} series={oneSeries} />);
    await user.hover(chartColumns()[3]);
    expect(tooltip()).not.toBeNull();
    // Index 3 was active and only two groups remain, so there is no group left to describe.
    rerender(<BarChart label="Money in" groups={months.slice(0, 2)} series={oneSeries} />);
    expect(tooltip()).toBeNull();
  });

  it('thins the labels under many columns and keeps a hidden legend for screen readers', () => {
    const days = Array.from({ length: 25 }, (_, i) => ({ label: `D${i}`, values: [i] }));
    render(<BarChart label="Days" groups={days} series={oneSeries} showLegend={false} />);
    const labels = Array.from(document.querySelectorAll('figure span.absolute.top-0'));
    // Every third of the 25 labels is drawn, from D0 to D24, nine in all.
    expect(labels.map((l) => l.textContent)).toEqual([
      'D0',
      'D3',
      'D6',
      'D9',
      'D12',
      'D15',
      'D18',
      'D21',
      'D24',
    ]);
    // On narrow screens every second one of these is hidden too, which leaves D0, D6, D12, D18 and
    // D24.
    expect(labels.filter((l) => l.classList.contains('max-sm:hidden')).map((l) => l.textContent)).toEqual([
      'D3',
      'D9',
      'D15',
      'D21',
    ]);
    const legend = screen.getByRole('list');
    expect(legend.className).toBe('sr-only');
    expect(within(legend).getByRole('listitem').textContent).toBe('এসেছে');
  });
});
