import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { formatTaka } from '../frame/money';
import { drawColumns } from './chartColumns';
import {
  axisTop,
  type ChartGroup,
  compactAmount,
  gridlineValues,
  labelShown,
  labelStep,
  tooltipOpensRight,
} from './chartScale';
import { classNames } from './classNames';
import { SERIES_FILL, type SeriesColor } from './seriesColors';

export type { ChartGroup } from './chartScale';
export { SERIES_COLORS, type SeriesColor } from './seriesColors';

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
          <Columns
            groups={groups}
            series={series}
            top={top}
            height={height}
            format={format}
            onActive={setActive}
          />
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
              <span aria-hidden="true" className={classNames('size-2.5 rounded-sm', SERIES_FILL[s.color])} />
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
  height: number;
  format: (value: number) => string;
  onActive: (index: number | null) => void;
}

// Kept apart from the active group so moving the pointer redraws only the highlight and tooltip.
const Columns = memo(function Columns({ groups, series, top, height, format, onActive }: ColumnsProps) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (host.current) drawColumns(host.current, { groups, series, top, height, format }, onActive);
  }, [groups, series, top, height, format, onActive]);
  return <div ref={host} className="absolute inset-0" />;
});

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
          <span
            aria-hidden="true"
            className={classNames('size-2 shrink-0 rounded-sm', SERIES_FILL[s.color])}
          />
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
