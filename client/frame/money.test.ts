/*
 * Checks the money texts in three ways: tables of inputs with their exact text, comparison with
 * the platform's own formatting, and a sweep over extreme magnitudes. The tables pin rounding,
 * sign and grouping, where a small change in the order of steps shows up first. The comparisons
 * use Intl, String and toFixed as references only where those write plain digits. The cases are
 * plain calls that share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { fixedDecimals, formatTaka, formatUsd, formatUsdFixed, plainNumber } from './money';

// Every expectation here must hold whatever the device's zone: the suite runs under
// TZ=Asia/Dhaka, TZ=UTC and TZ=America/Los_Angeles.

describe('formatTaka', () => {
  // Grouping shows from six digits on: 1234567 leaves a head of four digits, cut into "12" and
  // "34" before the final "567".
  it.each<[number | null | undefined, string]>([
    [undefined, '৳0'],
    [null, '৳0'],
    [Number.NaN, '৳0'],
    [0, '৳0'],
    [0.4, '৳0'],
    [-0.4, '৳0'],
    [-0, '৳0'],
    [-0.6, '−৳1'],
    [2.5, '৳3'],
    [-2.5, '−৳2'],
    [999.5, '৳1,000'],
    [-1500, '−৳1,500'],
    [100000, '৳1,00,000'],
    [1234567, '৳12,34,567'],
    [1234567.49, '৳12,34,567'],
    [-987654321, '−৳98,76,54,321'],
  ])('%s → %s', (amount, expected) => {
    expect(formatTaka(amount)).toBe(expected);
  });

  // Lengths one to three take the early return without a comma; 1e21 is where String turns to an
  // exponent, so its digits must be expanded before grouping.
  it('groups as the platform groups en-IN, up to amounts beyond exact integers', () => {
    const platform = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
    for (const amount of [7, 42, 999, 1000, 12345, 123456, 9876543, 12345678901, 2 ** 53 + 2, 1e21]) {
      expect(formatTaka(amount)).toBe(`৳${platform.format(amount)}`);
    }
  });
});

describe('formatUsd', () => {
  // Rounding works on the decimal text: 1.005 is held slightly below that value in binary, yet
  // "100" plus one gives $1.01. For 999999.995 the carry runs through all the digits into a new
  // one. A value of -0 is not below zero, so it gets no minus, unlike -0.001.
  it.each<[number, string]>([
    [0, '$0'],
    [20, '$20'],
    [1234.5, '$1,234.5'],
    [-3.456, '−$3.46'],
    [1234567.891, '$1,234,567.89'],
    [0.145, '$0.15'],
    [1.005, '$1.01'],
    [-1.005, '−$1.01'],
    [2.675, '$2.68'],
    [0.1 + 0.2, '$0.3'],
    [1.999, '$2'],
    [999999.995, '$1,000,000'],
    [-0.001, '−$0'],
    [-0, '$0'],
    [1.5e-7, '$0'],
    [1e21, '$1,000,000,000,000,000,000,000'],
  ])('%s → %s', (amount, expected) => {
    expect(formatUsd(amount)).toBe(expected);
  });
});

describe('formatUsdFixed', () => {
  it.each<[number, string]>([
    [0, '$0.00'],
    [5, '$5.00'],
    [1234.5, '$1,234.50'],
    [-0.5, '−$0.50'],
    [-0.001, '−$0.00'],
    [0.145, '$0.15'],
    [-3.456, '−$3.46'],
    [12.3, '$12.30'],
    [99.995, '$100.00'],
  ])('%s → %s', (amount, expected) => {
    expect(formatUsdFixed(amount)).toBe(expected);
  });
});

describe('plainNumber and fixedDecimals', () => {
  // Here 1.005 becomes 1.00, not 1.01 as in formatUsd, because fixedDecimals keeps toFixed's
  // rounding of the binary value.
  it.each<[number, string, string]>([
    [0, '0', '0.00'],
    [-0, '0', '0.00'],
    [1500, '1500', '1500.00'],
    [1.005, '1.005', '1.00'],
    [-12.5, '-12.5', '-12.50'],
    [1e20, '100000000000000000000', '100000000000000000000.00'],
    [1e21, '1000000000000000000000', '1000000000000000000000.00'],
    [-1.5e22, '-15000000000000000000000', '-15000000000000000000000.00'],
    [1.5e-7, '0.00000015', '0.00'],
  ])('%s → %s and %s', (value, plain, fixed) => {
    expect(plainNumber(value)).toBe(plain);
    expect(fixedDecimals(value, 2)).toBe(fixed);
  });

  it('agree with String and toFixed wherever those write plain digits', () => {
    // The last two values sit at the edges of plain notation: 1e21 - 2 ** 17 is the largest number
    // below 1e21, and 1e-6 is the smallest power of ten that String writes without an exponent.
    for (const value of [7, -42.25, 0.1 + 0.2, 123456.789, 2 ** 53 + 2, 1e21 - 2 ** 17, 1e-6]) {
      expect(plainNumber(value)).toBe(String(value));
      expect(fixedDecimals(value, 2)).toBe(value.toFixed(2));
    }
  });
});

describe('every money formatter', () => {
  const formatters = {
    formatTaka,
    formatUsd,
    formatUsdFixed,
    plainNumber,
    fixed: (v: number) => fixedDecimals(v, 2),
  };
  const magnitudes = [1e-320, 1e-7, 1, 1e15, 1e20, 1e21, 9.99e21, 1e100, 1e308, Number.MAX_VALUE];

  it.each(Object.entries(formatters))(
    '%s writes plain digits, never an exponent, for any finite number',
    (_, format) => {
      for (const magnitude of magnitudes) {
        for (const value of [magnitude, -magnitude]) {
          const text = format(value);
          // One case loops over twenty values, so the message names the one that failed.
          expect(text, `${value}`).not.toMatch(/e|Infinity|NaN/i);
          expect(text.replace(/\D/g, '').length, `${value}`).toBeGreaterThan(0);
        }
      }
    },
  );

  it('writes 1e308 with every digit', () => {
    expect(formatTaka(1e308).replace(/\D/g, '')).toBe(`1${'0'.repeat(308)}`);
    // 1e308 has 309 digits, which is 103 groups of three: "100" and then 102 times ",000".
    expect(formatUsd(-1e308)).toBe(`\u2212$100${',000'.repeat(102)}`);
  });
});
