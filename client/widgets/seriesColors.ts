/** Series colours in the order charts hand them out: the first series takes `SERIES_COLORS[0]`. */
export const SERIES_COLORS = ['brand', 'violet', 'ok', 'warn', 'fb'] as const;

export type SeriesColor = (typeof SERIES_COLORS)[number];

// Whole class names, so the style sheet keeps every colour a chart may draw, and with it the
// theme variable each class paints with.
export const SERIES_FILL: Record<SeriesColor, string> = {
  brand: 'bg-brand-500',
  violet: 'bg-violet-500',
  ok: 'bg-ok-500',
  warn: 'bg-warn-500',
  fb: 'bg-fb',
};

/**
 * The colour behind a series' fill class, for drawing outside the app's style sheet.
 * seriesColorValue('brand') → 'var(--color-brand-500)'
 */
export function seriesColorValue(color: SeriesColor): string {
  return `var(--color-${SERIES_FILL[color].slice('bg-'.length)})`;
}
