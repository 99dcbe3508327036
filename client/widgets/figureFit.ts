// Commas, points and spaces are about two fifths as wide as the digits and signs of the figures'
// bold tabular face; every other character is counted as a digit.
const NARROW = new Set([',', '.', ' ']);
const DIGIT_EMS = 0.66;
const NARROW_EMS = 0.27;

/**
 * How wide a figure is drawn, in ems of the app's bold figures, at least one:
 * figureEms('$7,673.63') → 5.16.
 */
export function figureEms(text: string): number {
  let ems = 0;
  for (const ch of text) ems += NARROW.has(ch) ? NARROW_EMS : DIGIT_EMS;
  return Math.max(1, Math.round(ems * 100) / 100);
}

// The widest figure a class is made for, in quarter ems: a longer one is sized as this widest and
// wraps between its digits where it does not fit.
const FIGURE_QUARTERS_MAX = 64;

/**
 * The class that gives `figure-fit` a figure's width: its ems rounded up to a quarter, so the type
 * is never too large to fit. A class, not a style attribute: a home screen painted from stored
 * markup then sizes its figures from the style sheet alone, whatever the page's policy says of
 * style attributes: figureWidthClass('$7,673.63') → 'figure-q-21'.
 */
export function figureWidthClass(text: string): string {
  return `figure-q-${Math.min(FIGURE_QUARTERS_MAX, Math.ceil(figureEms(text) * 4))}`;
}
