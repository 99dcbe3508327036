// The bar chart's columns, written straight into a shadow root of their own rather than diffed as a
// thousand small components. Their few lines of style live in that root: matched against the app's
// whole style sheet, a thousand columns spent most of the first draw on style resolution.
import { barHeightPixels, type ChartGroup, columnName } from './chartScale';
import { type SeriesColor, seriesColorValue } from './seriesColors';

export interface ColumnChart {
  groups: readonly ChartGroup[];
  series: readonly { name: string; color: SeriesColor }[];
  top: number;
  /** Height of the plot the columns fill, in pixels. */
  height: number;
  format: (value: number) => string;
}

/** Told the index of the column the pointer or focus is on, and null when the focus leaves. */
export type OnActiveColumn = (index: number | null) => void;

const COLUMN_STYLE = `
.row { position: absolute; inset: 0; display: flex; }
.column { display: flex; flex: 1 1 0%; min-width: 0; height: 100%; align-items: flex-end; justify-content: center; }
.column.split { gap: 1px; }
.column:focus-visible { outline: 2px solid var(--color-brand-500); outline-offset: 0; border-radius: 0.5rem; }
.bar { max-width: 24px; border-top-left-radius: 3px; border-top-right-radius: 3px; background: currentColor; }
.column:not(.split) .bar { width: 80%; }
`;

// Per row: the callback its listeners tell now, and what it was last drawn with (its series'
// colours and every bar's style, column by column).
const onActiveOf = new WeakMap<Element, OnActiveColumn>();
const drawnSeries = new WeakMap<Element, string>();
const drawnBars = new WeakMap<Element, string[]>();

/**
 * Brings the host's columns in line with the chart: one keyboard stop per group, named for screen
 * readers, holding a bar per series. Columns that are already there are updated in place, so a
 * focused column keeps the focus through new figures. Pointer and focus on the columns go to the
 * `onActive` of the latest draw.
 */
export function drawColumns(host: HTMLElement, chart: ColumnChart, onActive: OnActiveColumn): void {
  const row = columnRow(host);
  onActiveOf.set(row, onActive);
  writeColumns(row, chart);
}

/**
 * The row the columns stand in, inside the host's shadow root, made on first use. Pointer and focus
 * events are listened for inside the root: moving between two of its columns is invisible outside.
 */
function columnRow(host: HTMLElement): HTMLElement {
  const existing = host.shadowRoot?.lastElementChild;
  if (existing instanceof HTMLElement) return existing;
  const root = host.attachShadow({ mode: 'open' });
  const row = document.createElement('div');
  row.className = 'row';
  // Listened for once on the row rather than on every column: a thousand columns would otherwise
  // cost the first draw three thousand listeners.
  const activate = (event: Event) => {
    const index = columnIndex(row, event.target);
    if (index !== null) onActiveOf.get(row)?.(index);
  };
  row.addEventListener('pointerover', activate);
  row.addEventListener('focusin', activate);
  row.addEventListener('focusout', () => onActiveOf.get(row)?.(null));
  addColumnStyle(root);
  root.append(row);
  return row;
}

/**
 * A constructed sheet, since the page's policy blocks <style> elements but not these; the element
 * only where there are no constructed sheets (the unit tests' document).
 */
let columnSheet: CSSStyleSheet | undefined;
function addColumnStyle(root: ShadowRoot): void {
  if ('adoptedStyleSheets' in root && 'replaceSync' in CSSStyleSheet.prototype) {
    if (!columnSheet) {
      columnSheet = new CSSStyleSheet();
      columnSheet.replaceSync(COLUMN_STYLE);
    }
    root.adoptedStyleSheets = [columnSheet];
    return;
  }
  const style = document.createElement('style');
  style.textContent = COLUMN_STYLE;
  root.append(style);
}

/** The index of the column an event happened in, or null outside every column. */
function columnIndex(row: HTMLElement, target: EventTarget | null): number | null {
  let column = target instanceof Element ? target : null;
  while (column && column.parentElement !== row) column = column.parentElement;
  return column ? Array.prototype.indexOf.call(row.children, column) : null;
}

function writeColumns(row: HTMLElement, { groups, series, top, height, format }: ColumnChart): void {
  const count = series.length;
  const colors = series.map((s) => s.color).join(' ');
  let styles = drawnBars.get(row);
  if (!styles || drawnSeries.get(row) !== colors) {
    row.replaceChildren();
    // One series colours its row once and every bar paints `currentColor`.
    const only = count === 1 ? series[0] : undefined;
    row.style.color = only ? seriesColorValue(only.color) : '';
    drawnSeries.set(row, colors);
    styles = [];
    drawnBars.set(row, styles);
  }
  // Side by side with a hairline gap in the column's inner four fifths.
  const width = count > 1 ? `width:calc((80% - ${count - 1}px) / ${count});` : '';
  const barColors = series.map((s) => (count > 1 ? `color:${seriesColorValue(s.color)};` : ''));
  const barStyle = (group: ChartGroup, i: number) =>
    `${barColors[i]}${width}height:${barHeightPixels(group.values[i] ?? 0, top, height)}px`;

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
