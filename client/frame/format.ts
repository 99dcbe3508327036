// Display texts for money and dates. Days and times are those of Asia/Dhaka, by the zone and the
// calendar of ../../shared/dhaka.
//
// The taka grouping is written by hand (the same digits as en-IN for whole numbers): the first Intl
// number formatter a page creates loads locale data before the portal's first figures can draw.

import { DHAKA_ZONE as DHAKA, dhakaToday } from '../../shared/dhaka';

export { dhakaToday };

const MINUS = '\u2212';
const TAKA = '\u09F3';
const EM_DASH = '\u2014';
const DAY_MS = 86_400_000;

/** Whole taka, Indian grouping: formatTaka(-1500) → "−৳1,500", formatTaka(1234567) → "৳12,34,567". */
export function formatTaka(amount?: number | null): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  // Math.round takes halves upward (−2.5 → −2), and the sign is read after rounding, so −0.4 is ৳0.
  const rounded = Math.round(value);
  return `${rounded < 0 ? MINUS : ''}${TAKA}${groupIndian(plainDecimal(Math.abs(rounded)).int)}`;
}

/** The text before and after the first `separator`: splitOnce('1.5', '.') → ['1', '5']; without one, the rest is ''. */
function splitOnce(text: string, separator: string): [string, string] {
  const at = text.indexOf(separator);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + separator.length)];
}

/**
 * A number as `String` writes it, but in plain digits however large or small:
 * plainNumber(1e21) → "1000000000000000000000", plainNumber(-1.5e-7) → "-0.00000015".
 */
export function plainNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const { int, frac } = plainDecimal(Math.abs(value));
  return `${value < 0 ? '-' : ''}${int}${frac ? `.${frac}` : ''}`;
}

/**
 * As `toFixed` writes a number, but never in exponent notation:
 * fixedDecimals(1500, 2) → "1500.00", fixedDecimals(1e21, 2) → "1000000000000000000000.00".
 */
export function fixedDecimals(value: number, places: number): string {
  const text = value.toFixed(places);
  // toFixed hands numbers from 1e21 on to String; all of them are whole.
  if (!text.includes('e')) return text;
  return `${plainNumber(value)}.${'0'.repeat(places)}`;
}

/** Plain decimal digits of a non-negative finite number as its shortest text reads: 1.5e-7 → "0.00000015". */
function plainDecimal(value: number): { int: string; frac: string } {
  const text = String(value);
  const e = text.indexOf('e');
  if (e < 0) {
    const [int, frac] = splitOnce(text, '.');
    return { int, frac };
  }
  const [whole, frac] = splitOnce(text.slice(0, e), '.');
  const digits = whole + frac;
  const point = whole.length + Number(text.slice(e + 1));
  if (point <= 0) return { int: '0', frac: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { int: digits + '0'.repeat(point - digits.length), frac: '' };
  return { int: digits.slice(0, point), frac: digits.slice(point) };
}

/**
 * Rounds to `places` decimals, halves away from zero, on the decimal text of the number rather than
 * its binary value, so 0.145 becomes 0.15 as written.
 */
function roundDecimal(value: number, places: number): { int: string; frac: string } {
  const { int, frac } = plainDecimal(value);
  if (frac.length <= places) return { int, frac: frac.padEnd(places, '0') };
  let scaled = BigInt(int + frac.slice(0, places));
  if (frac.charCodeAt(places) >= 53 /* '5' */) scaled += 1n;
  const digits = scaled.toString().padStart(places + 1, '0');
  return { int: digits.slice(0, digits.length - places), frac: digits.slice(digits.length - places) };
}

function groupThousands(int: string): string {
  return int.replace(/\B(?=(\d{3})+$)/g, ',');
}

/** The en-IN grouping: the last three digits, then pairs. groupIndian('1234567') → "12,34,567". */
function groupIndian(int: string): string {
  const head = int.length - 3;
  if (head <= 0) return int;
  // A loop, not a pattern: charts format a thousand amounts in one draw.
  const first = head % 2 || 2;
  let grouped = int.slice(0, first);
  for (let i = first; i < head; i += 2) grouped += `,${int.slice(i, i + 2)}`;
  return `${grouped},${int.slice(head)}`;
}

function dollars(amount: number, fixed: boolean): string {
  const value = Number.isFinite(amount) ? amount : 0;
  // The sign is decided before rounding: −0.001 still reads −$0.
  const sign = value < 0 ? MINUS : '';
  const { int, frac } = roundDecimal(Math.abs(value), 2);
  const cents = fixed ? frac : frac.replace(/0+$/, '');
  return `${sign}$${groupThousands(int)}${cents ? `.${cents}` : ''}`;
}

/** Dollars with up to two decimals: formatUsd(1234.5) → "$1,234.5", formatUsd(-3.456) → "−$3.46". */
export function formatUsd(amount: number): string {
  return dollars(amount, false);
}

/** Dollars with exactly two decimals: formatUsdFixed(5) → "$5.00", formatUsdFixed(-0.5) → "−$0.50". */
export function formatUsdFixed(amount: number): string {
  return dollars(amount, true);
}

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
