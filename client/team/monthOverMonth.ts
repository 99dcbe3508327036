/**
 * Money in against the month before, in whole percent with halves rounded upward, or null when
 * there is nothing to compare with: monthOverMonthChange(1025, 1000) → 3, (975, 1000) → −2.
 */
export function monthOverMonthChange(
  moneyIn: number,
  previousMoneyIn: number | null | undefined,
): number | null {
  if (typeof previousMoneyIn !== 'number' || !Number.isFinite(previousMoneyIn) || previousMoneyIn === 0) {
    return null;
  }
  // Multiplying before dividing keeps exact halves exact (25 × 100 / 1000 is 2.5, not 2.4999…).
  const change = ((moneyIn - previousMoneyIn) * 100) / previousMoneyIn;
  // floor(x + 0.5) takes halves upward; `|| 0` turns −0 into 0 so it counts as zero or more.
  return Math.floor(change + 0.5) || 0;
}
