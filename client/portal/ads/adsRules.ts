import { formatDate } from '../../frame/dates';
import type { AdBalance, Campaign } from '../record';

const ANY_LABEL = 'Results';

/**
 * What the results tile counts: the one `resultLabel` shared by every campaign with results, else
 * "Results" (none with results, or several labels). Campaigns without results never decide it.
 */
export function sharedResultLabel(campaigns: readonly Pick<Campaign, 'results' | 'resultLabel'>[]): string {
  let label: string | undefined;
  for (const campaign of campaigns) {
    if (!(campaign.results > 0)) continue;
    if (label === undefined) label = campaign.resultLabel;
    else if (label !== campaign.resultLabel) return ANY_LABEL;
  }
  return label ?? ANY_LABEL;
}

/**
 * How much of the load is used up, in percent held to 0–100; a full bar without a load:
 * spentShare({ spent: 30, loaded: 120 }) → 25, spentShare({ spent: 5, loaded: 0 }) → 100.
 */
export function spentShare({ spent, loaded }: Pick<AdBalance, 'spent' | 'loaded'>): number {
  if (!(loaded > 0)) return 100;
  return Math.min(100, Math.max(0, (spent / loaded) * 100));
}

/** A day under the chart, without its year: chartDayLabel('2025-01-05') → "Jan 5". */
export function chartDayLabel(day: string): string {
  return formatDate(day).replace(/, \d{4}$/, '');
}

/**
 * The line under a campaign's name: its state, then its first day and, when it differs, its last:
 * "চলছে · Jan 5, 2025 – Jan 9, 2025". The last day only ends a run that has a first day, so a
 * campaign without a first day shows its state alone.
 */
export function campaignLine(campaign: Pick<Campaign, 'active' | 'firstDay' | 'lastDay'>): string {
  const state = campaign.active ? 'চলছে' : 'বন্ধ';
  const { firstDay, lastDay } = campaign;
  if (!firstDay) return state;
  const last = lastDay && lastDay !== firstDay ? ` – ${formatDate(lastDay)}` : '';
  return `${state} · ${formatDate(firstDay)}${last}`;
}
