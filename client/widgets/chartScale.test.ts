/*
 * Pins the bar chart's arithmetic with tables of inputs and expected results, without drawing
 * anything. Number tables compare with toBe, so a floating-point result that is off in its last
 * digit fails instead of passing as close enough, and -0 does not pass for 0. Two blocks also
 * chain functions: niceCeiling feeds gridlineValues, whose results go through compactAmount, and
 * labelStep feeds labelShown. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  axisTop,
  barHeightPercent,
  barHeightPixels,
  columnName,
  compactAmount,
  gridlineValues,
  labelShown,
  labelStep,
  niceCeiling,
  STUB_PERCENT,
  tooltipOpensRight,
} from './chartScale';

describe('niceCeiling', () => {
  // 999_999 scales to 9.99999 at exponent 5, so the 10 in the step list is what carries it to
  // 1_000_000. 2.0001 just misses the step of 2 and lands on 5.
  it.each([
    [7, 10],
    [10, 10],
    [11, 20],
    [120, 200],
    [1001, 2000],
    [45000, 50000],
    [0.3, 0.5],
    [0.2, 0.2],
    [0.07, 0.1],
    [1, 1],
    [2, 2],
    [2.0001, 5],
    [1000, 1000],
    [999_999, 1_000_000],
    [0, 1],
    [-40, 1],
    [Number.NaN, 1],
    // The next nice top would be past the largest number.
    [1.5e308, Number.MAX_VALUE],
  ])('niceCeiling(%s) = %s', (v, top) => {
    expect(niceCeiling(v)).toBe(top);
  });
});

describe('compactAmount', () => {
  // The unit is chosen before rounding: 99_999 is below 100_000, so it is divided by 1000 and
  // reads 100K, not 1L. 1e28 leaves 1e21 crores, where JavaScript's own number-to-string
  // conversion would switch to exponent notation.
  it.each([
    [25_000_000, '2.5Cr'],
    [10_000_000, '1Cr'],
    [150_000, '1.5L'],
    [100_000, '1L'],
    [99_999, '100K'],
    [3750, '3.8K'],
    [2000, '2K'],
    [1000, '1K'],
    [999, '999'],
    [7.5, '8'],
    [0.25, '0'],
    [0, '0'],
    [-0.4, '0'],
    [1e28, '1000000000000000000000Cr'],
    [1.5e22, '1500000000000000Cr'],
  ])('compactAmount(%s) = %s', (v, text) => {
    expect(compactAmount(v)).toBe(text);
  });

  it('labels neighbouring gridlines of small scales alike', () => {
    // Quarters of 1 round to whole numbers with halves going up, so 0.25 reads 0 while 0.5 and
    // 0.75 both read 1.
    expect(gridlineValues(1).map(compactAmount)).toEqual(['0', '0', '1', '1', '1']);
    expect(gridlineValues(10).map(compactAmount)).toEqual(['0', '3', '5', '8', '10']);
    expect(gridlineValues(200_000).map(compactAmount)).toEqual(['0', '50K', '1L', '1.5L', '2L']);
    // The largest axis tops still give finite gridlines and plain labels.
    const top = niceCeiling(1.5e308);
    expect(gridlineValues(top).every(Number.isFinite)).toBe(true);
    expect(gridlineValues(top).map(compactAmount).join(' ')).not.toMatch(/e|Infinity/);
  });
});

describe('axisTop', () => {
  // The search for the largest value starts at 0, so -900_000 is passed over and 30 alone decides
  // the top of 50.
  it.each([
    ['no groups', [], 1],
    ['only zeros', [{ label: 'a', values: [0, 0] }], 1],
    [
      'negatives never raise it',
      [
        { label: 'a', values: [-900_000] },
        { label: 'b', values: [30] },
      ],
      50,
    ],
    [
      'largest of every series',
      [
        { label: 'a', values: [10, 1200] },
        { label: 'b', values: [800, 5] },
      ],
      2000,
    ],
  ])('%s', (_, groups, top) => {
    expect(axisTop(groups)).toBe(top);
  });
});

describe('barHeightPercent', () => {
  // The stub lifts 1.2 percent to 1.5 but leaves 3 alone, and zero must stay at 0 rather than gain
  // a stub.
  it.each([
    [50, 200, 25],
    [200, 200, 100],
    [1, 500_000, STUB_PERCENT],
    [0.001, 1, STUB_PERCENT],
    [3, 100, 3],
    [1.2, 100, STUB_PERCENT],
    [0, 100, 0],
    [-50, 100, 0],
    [Number.NaN, 100, 0],
  ])('value %s under top %s → %s %', (value, top, percent) => {
    expect(barHeightPercent(value, top)).toBe(percent);
  });
});

describe('barHeightPixels', () => {
  // Rounding is to quarter pixels: a third of 220 is 73.33, which becomes 293 quarters, or 73.25.
  it.each([
    [50, 200, 220, 55],
    [1, 3, 220, 73.25],
    [200, 200, 180, 180],
    // The stub is 1.5 % of the plot: 3.3 pixels of 220, 1.5 of 100.
    [1, 500_000, 220, 3.25],
    [1, 500_000, 100, 1.5],
    [0, 100, 220, 0],
    [Number.NaN, 100, 220, 0],
  ])('value %s under top %s on a %s-pixel plot → %s px', (value, top, plotHeight, pixels) => {
    expect(barHeightPixels(value, top, plotHeight)).toBe(pixels);
  });
});

describe('labels under the bars', () => {
  // No groups still give a step of 1, because labelShown takes the index modulo the step and a
  // step of 0 would yield NaN.
  it.each([
    [1, 1],
    [10, 1],
    [11, 2],
    [20, 2],
    [21, 3],
    [25, 3],
    [1000, 100],
    [0, 1],
  ])('%s groups label every %s column', (n, step) => {
    expect(labelStep(n)).toBe(step);
  });

  // Gives the column indexes whose label state passes `keep`, with the step worked out from the
  // same n. Accepting everything but 'none' gives the wide-screen labels; accepting 'always' alone
  // gives those left on phones.
  const drawn = (n: number, keep: (shown: string) => boolean) =>
    Array.from({ length: n }, (_, i) => i).filter((i) => keep(labelShown(i, labelStep(n))));

  it('labels every column of ten, each shown on phones too', () => {
    expect(drawn(10, (s) => s === 'always')).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('labels every second column of 11 and of 20', () => {
    expect(drawn(11, (s) => s !== 'none')).toEqual([0, 2, 4, 6, 8, 10]);
    expect(drawn(20, (s) => s !== 'none')).toEqual([0, 2, 4, 6, 8, 10, 12, 14, 16, 18]);
    // With a step of 2, column 2 is drawn label number 1, an odd one, so it gives way; column 4 is
    // number 2 and stays.
    expect(drawn(20, (s) => s === 'always')).toEqual([0, 4, 8, 12, 16]);
  });

  it('labels every third column of 25 and keeps every sixth on phones', () => {
    expect(drawn(25, (s) => s !== 'none')).toEqual([0, 3, 6, 9, 12, 15, 18, 21, 24]);
    expect(drawn(25, (s) => s === 'always')).toEqual([0, 6, 12, 18, 24]);
  });
});

describe('tooltipOpensRight', () => {
  // The comparison is strict: column 2 of 4 sits exactly at half and opens left, while column 1 of
  // 3 is below 1.5 and opens right.
  it.each([
    [0, 1, true],
    [0, 6, true],
    [5, 6, false],
    [1, 3, true],
    [2, 3, false],
    [1, 4, true],
    [2, 4, false],
  ])('column %s of %s opens right: %s', (index, n, right) => {
    expect(tooltipOpensRight(index, n)).toBe(right);
  });
});

describe('columnName', () => {
  // Puts the sign after the currency mark, so '৳-3' shows that the raw negative value reaches the
  // formatter.
  const format = (v: number) => `৳${v}`;
  it.each([
    ['one series', ['এসেছে'], [1200], 'Jan: এসেছে ৳1200'],
    ['two series', ['খরচ', 'Results'], [40, -3], 'Jan: খরচ ৳40, Results ৳-3'],
  ])('%s', (_, names, values, name) => {
    expect(
      columnName(
        { label: 'Jan', values },
        names.map((n) => ({ name: n })),
        format,
      ),
    ).toBe(name);
  });
});
