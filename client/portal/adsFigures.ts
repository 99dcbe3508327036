// Figures of an ads report that the home tab's summary and the ads tab both show.

import { formatTaka, formatUsd, formatUsdFixed } from '../frame/money';
import type { AdsReport } from './record';

export type AmountFormat = (amount: number) => string;

const USD = 'USD';

/** The home tab's amounts: dollars with exactly two decimals for a USD report, else whole taka. */
export function homeAmountFormat(currency: unknown): AmountFormat {
  return currency === USD ? formatUsdFixed : formatTaka;
}

/** The ads tab's amounts: dollars with up to two decimals for a USD report, else whole taka. */
export function adsAmountFormat(currency: unknown): AmountFormat {
  return currency === USD ? formatUsd : formatTaka;
}

/**
 * Spend per result rounded to cents (halves up), or nothing without results:
 * costPerResult(100, 3) → 33.33, costPerResult(100, 8) → 12.5, costPerResult(100, 0) → undefined.
 */
export function costPerResult(spend: number, results: number): number | undefined {
  if (!(results > 0)) return undefined;
  return Math.round((spend / results) * 100) / 100;
}

const EN_DASH = '\u2013';

/** The cost per result in the given format, or an en dash without results. */
export function costPerResultText(spend: number, results: number, format: AmountFormat): string {
  const cost = costPerResult(spend, results);
  return cost === undefined ? EN_DASH : format(cost);
}

let countFormat: Intl.NumberFormat | undefined;

/** A whole count with commas between thousands: formatCount(12345) → "12,345". */
export function formatCount(n: number): string {
  countFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  return countFormat.format(Number.isFinite(n) ? n : 0);
}

/** How many campaigns are running now; 0 without a report. */
export function runningCount(ads: AdsReport | undefined): number {
  if (!ads) return 0;
  let n = 0;
  for (const campaign of ads.campaigns) if (campaign.active) n += 1;
  return n;
}

/** Whether the report is one to show: its status is exactly "ok". */
export function reportIsOk(ads: AdsReport | undefined): ads is AdsReport {
  return ads !== undefined && ads.status === 'ok';
}
