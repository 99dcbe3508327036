import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { formatTaka } from '../frame/format';
import {
  axisTop,
  barHeightPercent,
  type ChartGroup,
  columnName,
  compactAmount,
  gridlineValues,
  labelShown,
  labelStep,
  tooltipOpensRight,
} from './chartScale';
import { classNames } from './classNames';

export type { ChartGroup } from './chartScale';

export type SeriesColor = 'brand' | 'violet' | 'ok' | 'warn' | 'fb';

/** Series colours in the order charts hand them out: the first series takes `SERIES_COLORS[0]`. */
export const SERIES_COLORS = [
  'brand',
  'violet',
  'ok',
  'warn',
  'fb',
] as const satisfies readonly SeriesColor[];

// Whole class names, so the style sheet keeps every colour a chart may draw.
const FILL: Record<SeriesColor, string> = {
  brand: 'bg-brand-500',
  violet: 'bg-violet-500',
  ok: 'bg-ok-500',
  warn: 'bg-warn-500',
  fb: 'bg-fb',
};

export interface ChartSeries {
  name: string;
  color: SeriesColor;
}

export interface BarChartProps {
  groups: readonly ChartGroup[];
  series: readonly ChartSeries[];
  /** Height of the plot in pixels. */
  height?: number;
  /** Accessible name of the whole chart. */
  label: string;
  /** Off: the legend is kept for screen readers only. */
  showLegend?: boolean;
  /** Writes values in tooltips and accessible names. */
  format?: (value: number) => string;
}

const AXIS_WIDTH = 'w-11';
const AXIS_INSET = 'pl-11';

function percent(part: number, whole: number): string {
  return `${(part / whole) * 100}%`;
}

/** Grouped vertical bars drawn with plain boxes, a value axis, labels, a tooltip and a legend. */
export function BarChart({
  groups,
  series,
  height = 220,
  label,
  showLegend = true,
  format = formatTaka,
}: BarChartProps) {
  const [active, setActive] = useState<number | null>(null);
  const top = axisTop(groups);
  const n = groups.length;

  const clear = useCallback(() => setActive(null), []);

  const shown = active !== null && active < n ? active : null;
  const shownGroup = shown === null ? undefined : groups[shown];

  return (
    <figure aria-label={label} className="m-0 pt-2">
      <div className="flex">
        <div aria-hidden="true" className={classNames('relative shrink-0', AXIS_WIDTH)} style={{ height }}>
          {gridlineValues(top).map((value, i) => (
            <span
              key={i}
              className="absolute right-2 translate-y-1/2 font-figures text-[11px] leading-none tabular-nums text-neutral-500"
              style={{ bottom: percent(value, top) }}
            >
              {compactAmount(value)}
            </span>
          ))}
        </div>
        <div className="relative min-w-0 flex-1" style={{ height }} onPointerLeave={clear}>
          <Gridlines top={top} />
          {shown !== null && (
            <div
              aria-hidden="true"
              className="absolute inset-y-0 rounded-lg bg-brand-500/10"
              style={{ left: percent(shown, n), width: percent(1, n) }}
            />
          )}
          <Columns groups={groups} series={series} top={top} format={format} onActive={setActive} />
          {shownGroup !== undefined && shown !== null && (
            <Tooltip index={shown} group={shownGroup} series={series} count={n} format={format} />
          )}
        </div>
      </div>
      {/* Without groups there is nothing to label or to tell apart: the empty scale stands alone. */}
      {n > 0 && <Labels groups={groups} />}
      {n > 0 && (
        <ul
          className={
            showLegend
              ? 'mt-3 flex flex-wrap justify-center gap-x-4 gap-y-1 text-xs text-neutral-600'
              : 'sr-only'
          }
        >
          {series.map((s) => (
            <li key={s.name} className="flex items-center gap-1.5">
              <span aria-hidden="true" className={classNames('size-2.5 rounded-sm', FILL[s.color])} />
              {s.name}
            </li>
          ))}
        </ul>
      )}
    </figure>
  );
}

const Gridlines = memo(function Gridlines({ top }: { top: number }) {
  return (
    <div aria-hidden="true" className="pointer-events-none absolute inset-0">
      {gridlineValues(top).map((value, i) => (
        <div
          key={i}
          className={classNames('absolute inset-x-0 h-px', i === 0 ? 'bg-neutral-300' : 'bg-neutral-200/70')}
          style={{ bottom: percent(value, top) }}
        />
      ))}
    </div>
  );
});

interface ColumnsProps {
  groups: readonly ChartGroup[];
  series: readonly ChartSeries[];
  top: number;
  format: (value: number) => string;
  onActive: (index: number | null) => void;
}

// Kept apart from the active group so moving the pointer redraws only the highlight and tooltip.
// The columns live in a shadow root of their own with a few lines of style: matched against the
// app's whole style sheet, a thousand columns spent most of the first draw on style resolution.
// They are written straight into that root rather than diffed as a thousand small components.
const Columns = memo(function Columns({ groups, series, top, format, onActive }: ColumnsProps) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (host.current) drawColumns(columnRow(host.current, onActive), groups, series, top, format);
  }, [groups, series, top, format, onActive]);
  return <div ref={host} className="absolute inset-0" />;
});

const COLUMN_STYLE = `
.row { position: absolute; inset: 0; display: flex; }
.column { display: flex; flex: 1 1 0%; min-width: 0; height: 100%; align-items: flex-end; justify-content: center; }
.column.split { gap: 1px; }
.column:focus-visible { outline: 2px solid var(--color-brand-500); outline-offset: 0; border-radius: 0.5rem; }
.bar { max-width: 24px; border-top-left-radius: 3px; border-top-right-radius: 3px; background: currentColor; }
.column:not(.split) .bar { width: 80%; }
`;

// Each series colour as the theme variable the style sheet defines it with.
const COLOR_VARIABLE: Record<SeriesColor, string> = {
  brand: '--color-brand-500',
  violet: '--color-violet-500',
  ok: '--color-ok-500',
  warn: '--color-warn-500',
  fb: '--color-fb',
};

/**
 * The row the columns stand in, inside the host's shadow root, made on first use. Pointer and focus
 * events are listened for inside the root: moving between two of its columns is invisible outside.
 */
function columnRow(host: HTMLElement, onActive: (index: number | null) => void): HTMLElement {
  const existing = host.shadowRoot?.lastElementChild;
  if (existing instanceof HTMLElement) return existing;
  const root = host.attachShadow({ mode: 'open' });
  const style = document.createElement('style');
  style.textContent = COLUMN_STYLE;
  const row = document.createElement('div');
  row.className = 'row';
  // Listened for once on the row rather than on every column: a thousand columns would otherwise
  // cost the first draw three thousand listeners.
  const activate = (event: Event) => {
    const index = columnIndex(row, event.target);
    if (index !== null) onActive(index);
  };
  row.addEventListener('pointerover', activate);
  row.addEventListener('focusin', activate);
  row.addEventListener('focusout', () => onActive(null));
  root.append(style, row);
  return row;
}

/** The index of the column an event happened in, or null outside every column. */
function columnIndex(row: HTMLElement, target: EventTarget | null): number | null {
  let column = target instanceof Element ? target : null;
  while (column && column.parentElement !== row) column = column.parentElement;
  return column ? Array.prototype.indexOf.call(row.children, column) : null;
}

// What each row was last drawn with: its series' colours and every bar's style, column by column.
const drawnSeries = new WeakMap<Element, string>();
const drawnBars = new WeakMap<Element, string[]>();

/**
 * Brings the row's columns in line with the groups: one keyboard stop per group, named for screen
 * readers, holding a bar per series. Columns that are already there are updated in place, so a
 * focused column keeps the focus through new figures.
 */
function drawColumns(
  row: HTMLElement,
  groups: readonly ChartGroup[],
  series: readonly ChartSeries[],
  top: number,
  format: (value: number) => string,
): void {
  const count = series.length;
  const colors = series.map((s) => s.color).join(' ');
  let styles = drawnBars.get(row);
  if (!styles || drawnSeries.get(row) !== colors) {
    row.replaceChildren();
    // One series colours its row once and every bar paints `currentColor`.
    const only = count === 1 ? series[0] : undefined;
    row.style.color = only ? `var(${COLOR_VARIABLE[only.color]})` : '';
    drawnSeries.set(row, colors);
    styles = [];
    drawnBars.set(row, styles);
  }
  // Side by side with a hairline gap in the column's inner four fifths.
  const width = count > 1 ? `width:calc((80% - ${count - 1}px) / ${count});` : '';
  const barColors = series.map((s) => (count > 1 ? `color:var(${COLOR_VARIABLE[s.color]});` : ''));
  const barStyle = (group: ChartGroup, i: number) =>
    `${barColors[i]}${width}height:${barHeightPercent(group.values[i] ?? 0, top)}%`;

  const columns = row.children;
  const kept = Math.min(columns.length, groups.length);
  groups.slice(0, kept).forEach((group, index) => {
    let bar = columns[index]?.firstElementChild as HTMLElement | null;
    for (let i = 0; bar; i++, bar = bar.nextElementSibling as HTMLElement | null) {
      const style = barStyle(group, i);
      if (styles[index * count + i] !== style) {
        bar.style.cssText = style;
        styles[index * count + i] = style;
      }
    }
  });
  while (columns.length > groups.length) row.lastElementChild?.remove();
  styles.length = groups.length * count;

  // New columns are parsed in one go from markup that holds only the chart's own class names and
  // computed numbers; the server's labels reach them as attributes below, never as markup.
  let markup = '';
  const columnClass = count > 1 ? 'column split' : 'column';
  groups.slice(kept).forEach((group, added) => {
    const index = kept + added;
    markup += `<div role="img" tabindex="0" class="${columnClass}">`;
    for (let i = 0; i < count; i++) {
      const style = barStyle(group, i);
      styles[index * count + i] = style;
      markup += `<div class="bar" style="${style}"></div>`;
    }
    markup += '</div>';
  });
  if (markup) row.insertAdjacentHTML('beforeend', markup);

  groups.forEach((group, index) => {
    const column = columns[index];
    const name = columnName(group, series, format);
    if (column && column.getAttribute('aria-label') !== name) column.setAttribute('aria-label', name);
  });
}

interface TooltipProps {
  index: number;
  group: ChartGroup;
  series: readonly ChartSeries[];
  count: number;
  format: (value: number) => string;
}

function Tooltip({ index, group, series, count, format }: TooltipProps) {
  // Opens towards the middle, and is never wider than the plot on that side, so it stays inside the
  // chart however long the server's label is.
  const opensRight = tooltipOpensRight(index, count);
  const room = percent(opensRight ? count - index : index + 1, count);
  const box = {
    ...(opensRight ? { left: percent(index, count) } : { right: percent(count - index - 1, count) }),
    maxWidth: room,
    minWidth: `min(9rem, ${room})`,
  };
  return (
    <div
      role="tooltip"
      className="pointer-events-none absolute bottom-full z-10 mb-1 whitespace-nowrap rounded-xl bg-neutral-900 px-3 py-2 text-xs text-white shadow-lg"
      style={box}
    >
      <div className="overflow-x-clip text-ellipsis font-semibold">{group.label}</div>
      {series.map((s, i) => (
        <div key={s.name} className="mt-1 flex items-center gap-2">
          <span aria-hidden="true" className={classNames('size-2 shrink-0 rounded-sm', FILL[s.color])} />
          <span className="flex-1 text-neutral-300">{s.name}</span>
          <span className="font-figures font-bold tabular-nums">{format(group.values[i] ?? 0)}</span>
        </div>
      ))}
    </div>
  );
}

const Labels = memo(function Labels({ groups }: { groups: readonly ChartGroup[] }) {
  const n = groups.length;
  const step = labelStep(n);
  // Each drawn label is centred on its column, on one line, free to run over its neighbours; its
  // box reaches at most a little past the nearer end of the plot, so a long label is cut short
  // there instead of pushing the page sideways.
  const labelled = [];
  for (let index = 0; index < n; index += step) {
    const group = groups[index];
    if (group === undefined) break;
    const reach = `min(${percent(index + 0.5, n)}, ${percent(n - index - 0.5, n)})`;
    labelled.push(
      <span
        key={index}
        className={classNames(
          'absolute top-0 overflow-x-clip text-ellipsis whitespace-nowrap text-center text-[11px] leading-4 text-neutral-500',
          labelShown(index, step) === 'wide-only' && 'max-sm:hidden',
        )}
        style={{
          left: `calc(${percent(index + 0.5, n)} - ${reach} - 1rem)`,
          width: `calc(2 * ${reach} + 2rem)`,
        }}
      >
        {group.label}
      </span>,
    );
  }
  return (
    <div aria-hidden="true" className={classNames('mt-1.5', AXIS_INSET)}>
      <div className="relative h-4">{labelled}</div>
    </div>
  );
});
