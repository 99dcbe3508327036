// Display texts for dates. Days and times are those of Asia/Dhaka, by the zone and the calendar of
// ../../shared/dhaka.

import { DHAKA_ZONE as DHAKA, dhakaToday } from '../../shared/dhaka';

const EM_DASH = '\u2014';
const DAY_MS = 86_400_000;

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Whether year-month-day names a real day (no 30 February). */
function isRealDay(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function dayParts(m: RegExpExecArray): [number, number, number] {
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

/** Midnight at the start of a YYYY-MM-DD day in the device's zone, or null for anything else. */
function localDay(text: string): Date | null {
  const m = CALENDAR_DAY.exec(text);
  if (!m) return null;
  const [year, month, day] = dayParts(m);
  if (!isRealDay(year, month, day)) return null;
  // setFullYear keeps years below 100 as written, which the Date constructor would move to 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * Reads an ISO 8601 date-time by its parts rather than through `Date.parse`, whose reading of
 * anything beyond the strict ISO form differs between engines. Without a zone the time is local;
 * a bare day is midnight UTC, as the platform reads it.
 */
function parseInstant(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = dayParts(m);
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (!isRealDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (m[4] !== undefined && !zone) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }
  const utc = new Date(Date.UTC(2000, 0, 1));
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  if (!zone || zone.toUpperCase() === 'Z') return utc;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0);
  return new Date(utc.getTime() - (zone[0] === '-' ? -1 : 1) * offsetMinutes * 60_000);
}

let shortDate: Intl.DateTimeFormat | undefined;

/**
 * Short English date with the year in the device's zone: formatDate('2025-01-05') → "Jan 5, 2025".
 * A bare calendar day is always that day; no text gives "—"; a text that is no date comes back as is.
 */
export function formatDate(text?: string | null): string {
  if (!text) return EM_DASH;
  const date = CALENDAR_DAY.test(text) ? localDay(text) : parseInstant(text);
  if (!date) return text;
  shortDate ??= new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
  return shortDate.format(date);
}

let dhakaClock: Intl.DateTimeFormat | undefined;
let dhakaDayMonth: Intl.DateTimeFormat | undefined;

function dhakaTimeOfDay(date: Date): string {
  dhakaClock ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: DHAKA,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return dhakaClock.format(date);
}

function dhakaDayAndMonth(date: Date): string {
  dhakaDayMonth ??= new Intl.DateTimeFormat('en-GB', { timeZone: DHAKA, day: 'numeric', month: 'short' });
  return dhakaDayMonth.format(date);
}

let datesPrepared = false;

/** Whether the date formatters are made, so a date costs next to nothing to write. */
export function dateFormattersReady(): boolean {
  return datesPrepared;
}

/**
 * Sets the date formatters up ahead of need: a page's first Intl date formatter loads the zone and
 * locale data, tens of milliseconds on a phone.
 */
export function prepareDateFormatters(): void {
  if (datesPrepared) return;
  relativeDhakaTime('2000-01-01T00:00:00Z');
  dhakaTimeOfDay(new Date(0));
  formatDate('2000-01-01');
  datesPrepared = true;
}

/**
 * "আজ 14:05" or "গতকাল 23:30" for an instant on today's or yesterday's Asia/Dhaka day, else its
 * day and month there ("5 Jan"). A text that is no date comes back as is.
 */
export function relativeDhakaTime(text: string, now: Date = new Date()): string {
  const date = parseInstant(text);
  if (!date) return text;
  const day = dhakaToday(date);
  if (day === dhakaToday(now)) return `আজ ${dhakaTimeOfDay(date)}`;
  if (day === dhakaToday(new Date(now.getTime() - DAY_MS))) return `গতকাল ${dhakaTimeOfDay(date)}`;
  return dhakaDayAndMonth(date);
}

/**
 * Whole days from calendar day b to calendar day a, both read as midnight UTC so the device's
 * daylight-saving shifts cannot disturb it: daysBetween('2025-03-01', '2025-02-28') → 1.
 * NaN when either text is not a calendar day.
 */
export function daysBetween(a: string, b: string): number {
  const ta = utcMidnight(a);
  const tb = utcMidnight(b);
  return Math.round((ta - tb) / DAY_MS);
}

function utcMidnight(text: string): number {
  const m = CALENDAR_DAY.exec(text);
  if (!m) return Number.NaN;
  const [year, month, day] = dayParts(m);
  if (!isRealDay(year, month, day)) return Number.NaN;
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}
