// One way for every benchmark to print its figures: markdown table rows that bench/run.ts gathers
// into bench/RESULTS.md.

export interface Figure {
  what: string;
  value: number;
  unit: string;
  /** The budget from the design notes, in the same unit; none for figures given for information. */
  budget?: number;
  /** true when a bigger value is better (throughput, scores). */
  higherIsBetter?: boolean;
  digits?: number;
}

export function verdict(f: Figure): string {
  if (f.budget === undefined) return '';
  const within = f.higherIsBetter ? f.value >= f.budget : f.value <= f.budget;
  return within ? 'within' : 'OVER';
}

export function figureRow(f: Figure): string {
  const n = (v: number) => v.toLocaleString('en-US', { maximumFractionDigits: f.digits ?? 2 });
  const budget = f.budget === undefined ? '—' : `${f.higherIsBetter ? '≥' : '≤'} ${n(f.budget)} ${f.unit}`;
  return `| ${f.what} | ${n(f.value)} ${f.unit} | ${budget} | ${verdict(f)} |`;
}

export function printFigures(title: string, figures: Figure[], notes: string[] = []): void {
  console.log(`\n### ${title}\n`);
  console.log('| figure | measured | budget | |');
  console.log('|---|---|---|---|');
  for (const f of figures) console.log(figureRow(f));
  for (const note of notes) console.log(`\n${note}`);
}

/** Median of a list of numbers. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}
