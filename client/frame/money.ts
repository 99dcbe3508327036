// Display texts for money: taka and dollars, in plain Latin digits however large or small.
//
// The taka grouping is written by hand (the same digits as en-IN for whole numbers): the first Intl
// number formatter a page creates loads locale data before the portal's first figures can draw.

const MINUS = '\u2212';
const TAKA = '\u09F3';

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
