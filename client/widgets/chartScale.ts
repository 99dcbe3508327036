// The arithmetic of the bar chart, kept apart from drawing so it can be tested with tables.

import { plainNumber } from '../frame/money';

/** The three multipliers a scale top may carry within one power of ten. */
const NICE_STEPS = [1, 2, 5, 10];

/**
 * The smallest 1, 2 or 5 times a power of ten that is not below v: niceCeiling(120) → 200.
 * Anything not above zero (or not a finite number) gives 1.
 */
export function niceCeiling(v: number): number {
  if (!(v > 0) || !Number.isFinite(v)) return 1;
  let exponent = Math.floor(Math.log10(v));
  // Scaling by a whole power of ten (multiplying for small values) keeps 0.2 at exactly 2, where
  // dividing by 0.1 would give 2.0000000000000004 and push the top to 0.5.
  const scaled = (e: number) => (e >= 0 ? v / 10 ** e : v * 10 ** -e);
  let m = scaled(exponent);
  // log10 can land one off next to exact powers of ten.
  if (m >= 10) m = scaled(++exponent);
  else if (m < 1) m = scaled(--exponent);
  const step = NICE_STEPS.find((s) => m <= s) ?? 10;
  const top = exponent >= 0 ? step * 10 ** exponent : step / 10 ** -exponent;
  // Above 5e307 the next nice top is past the largest number there is.
  return Number.isFinite(top) ? top : Number.MAX_VALUE;
}

const COMPACT_UNITS: ReadonlyArray<readonly [number, string]> = [
  [10_000_000, 'Cr'],
  [100_000, 'L'],
  [1_000, 'K'],
];

/** Nearest to one decimal, halves upward, written as short as it goes: 2 → "2", 3.75 → "3.8". */
function oneDecimal(x: number): string {
  return plainNumber(Math.round(x * 10) / 10 || 0);
}

/**
 * An axis label in the Indian units: compactAmount(150000) → "1.5L", compactAmount(3750) → "3.8K",
 * compactAmount(7.5) → "8".
 */
export function compactAmount(v: number): string {
  for (const [unit, suffix] of COMPACT_UNITS) {
    if (v >= unit) return `${oneDecimal(v / unit)}${suffix}`;
  }
  return plainNumber(Math.round(v) || 0);
}

export interface ChartGroup {
  label: string;
  /** One value per series, in series order. */
  values: number[];
}

/** The top of the value axis: negative values never raise it, and no values at all give 1. */
export function axisTop(groups: readonly ChartGroup[]): number {
  let largest = 0;
  for (const group of groups) {
    for (const value of group.values) {
      if (value > largest) largest = value;
    }
  }
  return niceCeiling(largest);
}

/** The five gridline values from the bottom: gridlineValues(8) → [0, 2, 4, 6, 8]. */
export function gridlineValues(top: number): number[] {
  // top * 3 would overflow for the largest tops; scaling by 0.75 gives the same number otherwise.
  return [0, top / 4, top / 2, top * 0.75, top];
}

/** Shortest visible bar, in percent of the plot, so a tiny positive value still shows. */
export const STUB_PERCENT = 1.5;

/**
 * A bar's height in percent of the plot: barHeightPercent(50, 200) → 25. Any positive value gets
 * at least the stub; zero, negatives and non-numbers get no bar.
 */
export function barHeightPercent(value: number, top: number): number {
  if (!(value > 0) || !(top > 0)) return 0;
  return Math.min(100, Math.max(STUB_PERCENT, (value / top) * 100));
}

/**
 * A bar's height in CSS pixels on a plot `plotHeight` pixels tall, to the nearest quarter pixel:
 * barHeightPixels(50, 200, 220) → 55, barHeightPixels(1, 3, 220) → 73.25. A quarter pixel is no
 * coarser than a screen pixel on any phone up to four times density, and bars of one height share
 * one parsed style in the browser: a long chart's few hundred heights instead of one per bar take
 * an eighth to a sixth off the first draw of 4,000 days.
 */
export function barHeightPixels(value: number, top: number, plotHeight: number): number {
  return Math.round((barHeightPercent(value, top) * plotHeight) / 25) / 4;
}

/** Every how many columns a label is drawn: labelStep(25) → 3. */
export function labelStep(groupCount: number): number {
  return Math.max(1, Math.ceil(groupCount / 10));
}

export type LabelShown = 'none' | 'always' | 'wide-only';

/**
 * Whether column `index` carries its label, and whether that label gives way on phones: with a step
 * above 1 every second drawn label is hidden there. labelShown(3, 3) → "wide-only".
 */
export function labelShown(index: number, step: number): LabelShown {
  if (index % step !== 0) return 'none';
  return step > 1 && (index / step) % 2 === 1 ? 'wide-only' : 'always';
}

/** Columns in the left half open their tooltip to the right, the others to the left. */
export function tooltipOpensRight(index: number, groupCount: number): boolean {
  return index < groupCount / 2;
}

export interface ChartSeriesName {
  name: string;
}

/**
 * The accessible name of a column: columnName({ label: 'Jan', values: [5] }, [{ name: 'খরচ' }], f)
 * → "Jan: খরচ f(5)", with further series after a comma and a space.
 */
export function columnName(
  group: ChartGroup,
  series: readonly ChartSeriesName[],
  format: (value: number) => string,
): string {
  const parts = series.map((s, i) => `${s.name} ${format(group.values[i] ?? 0)}`);
  return `${group.label}: ${parts.join(', ')}`;
}
