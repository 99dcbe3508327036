import { WHATSAPP_LINK } from '../frame/config';
import type { AdBalance } from './record';

/** The WhatsApp chat with the recharge request already typed; the text is stored encoded. */
export const RECHARGE_LINK = `${WHATSAPP_LINK}?text=Assalamu%20alaikum%2C%20I%20want%20to%20recharge%20my%20ad%20dollars.`;

export type BalanceState = 'exhausted' | 'low' | 'normal';

/** The narrowest the home card's bar is drawn, in percent, so an almost empty balance still shows. */
export const MIN_BAR_PERCENT = 2;

/**
 * Exhausted at 0 or below; low under the larger of $5 and 15 % of the load:
 * balanceState({ left: 14.99, loaded: 100 }) → "low", balanceState({ left: 15, loaded: 100 }) → "normal".
 */
export function balanceState({ left, loaded }: Pick<AdBalance, 'left' | 'loaded'>): BalanceState {
  if (left <= 0) return 'exhausted';
  // Multiplying before dividing keeps 15 % of 100 at exactly 15 (0.15 × 100 is 15.000000000000002).
  return left < Math.max(5, (loaded * 15) / 100) ? 'low' : 'normal';
}

/** What is left, as a percentage of the load held to 0–100; 0 without a load: balanceFill({ left: 25, loaded: 100 }) → 25. */
export function balanceFill({ left, loaded }: Pick<AdBalance, 'left' | 'loaded'>): number {
  if (!(loaded > 0)) return 0;
  return Math.min(100, Math.max(0, (left / loaded) * 100));
}

/** The width the bar is drawn at: the fill, but never under the minimum: balanceBarWidth({ left: 1, loaded: 100 }) → 2. */
export function balanceBarWidth(balance: Pick<AdBalance, 'left' | 'loaded'>): number {
  return Math.max(MIN_BAR_PERCENT, balanceFill(balance));
}

export interface CarryParts {
  carry: number;
  /** The new load: `loaded` less `carry`. */
  fresh: number;
  loaded: number;
}

/** The three amounts of the carry line, or nothing when nothing was carried over: loaded 150, carry 50 → 50 + 100 = 150. */
export function carryParts({
  carry,
  loaded,
}: {
  carry?: number | null;
  loaded: number;
}): CarryParts | undefined {
  if (!carry) return undefined;
  return { carry, fresh: loaded - carry, loaded };
}
