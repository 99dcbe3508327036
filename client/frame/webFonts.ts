import bengali400 from '@fontsource/hind-siliguri/files/hind-siliguri-bengali-400-normal.woff2?url';
import bengali600 from '@fontsource/hind-siliguri/files/hind-siliguri-bengali-600-normal.woff2?url';

// The Bengali letters and signs Hind Siliguri's Bengali files cover (the rest of the family's
// text is in its Latin files, declared in the style sheet).
const BENGALI_RANGE =
  'U+0951-0952, U+0964-0965, U+0980-09FE, U+1CD0, U+1CD2, U+1CD5-1CD6, U+1CD8, U+1CE1, U+1CEA, U+1CED, U+1CF2, U+1CF5-1CF7, U+200C-200D, U+20B9, U+25CC, U+A8F1';

let added = false;

/**
 * Adds Hind Siliguri's Bengali faces to the page. They are not in the style sheet: declared there,
 * the first screen's Bangla would ask for 140 KB of fonts at once, ahead of everything else on a
 * slow line. Added, they load when Bangla is laid out (or at once with `loadNow`, for a device
 * that most likely has them cached) and take over from the local stand-in the style sheet names.
 */
export function addBengaliFaces({ loadNow = false }: { loadNow?: boolean } = {}): void {
  if (added || typeof FontFace !== 'function' || !document.fonts) return;
  added = true;
  for (const [weight, url] of [
    ['400', bengali400],
    ['600', bengali600],
  ] as const) {
    const face = new FontFace('Hind Siliguri', `url("${url}") format("woff2")`, {
      weight,
      unicodeRange: BENGALI_RANGE,
      display: 'swap',
    });
    document.fonts.add(face);
    if (loadNow) face.load().catch(() => {});
  }
}
