import { dhakaToday } from '../../../shared/dhaka';
import { daysBetween } from '../../frame/dates';
import type { Tone } from '../../widgets/Badge';

export interface RenewState {
  tone: Tone;
  text: string;
}

/** Days from today in Asia/Dhaka to the renewal day: positive ahead, 0 on the day, negative after; NaN for no calendar day. */
export function renewDays(renewDate: string, now: Date = new Date()): number {
  return daysBetween(renewDate, dhakaToday(now));
}

/** Tone and text of a renewal badge: renewState(12) → { tone: 'warn', text: '12d left' }; null for NaN. */
export function renewState(days: number): RenewState | null {
  if (!Number.isFinite(days)) return null;
  if (days < 0) return { tone: 'bad', text: `Expired ${-days}d ago` };
  if (days === 0) return { tone: 'bad', text: 'Renews today' };
  return { tone: days <= 30 ? 'warn' : 'ok', text: `${days}d left` };
}
