import bengali400 from '@fontsource/hind-siliguri/files/hind-siliguri-bengali-400-normal.woff2?url';
import bengali600 from '@fontsource/hind-siliguri/files/hind-siliguri-bengali-600-normal.woff2?url';

const FAMILY = 'Hind Siliguri';
// The Bengali letters and signs Hind Siliguri's Bengali files cover (the rest of the family's
// text is in its Latin files, declared in the style sheet), the Vedic signs as one span: a sign in
// it that the files lack is drawn by the next font.
const BENGALI_RANGE = 'U+951-952,U+964-965,U+980-9FE,U+1CD0-1CF7,U+200C-200D,U+20B9,U+25CC,U+A8F1';
const FACES = [
  ['400', bengali400],
  ['600', bengali600],
] as const;

type Weight = (typeof FACES)[number][0];

function canAddFaces(): boolean {
  return typeof FontFace === 'function' && !!document.fonts;
}

/** Whether the page has this weight's Bengali face, added by this script or an earlier one. */
function hasFace(weight: Weight): boolean {
  for (const face of document.fonts) {
    if (face.family === FAMILY && face.weight === weight && face.unicodeRange.includes('980')) return true;
  }
  return false;
}

function addFace(weight: Weight, url: string): FontFace {
  // Every browser the app supports reads WOFF2: the source names no format.
  const face = new FontFace(FAMILY, `url("${url}")`, {
    weight,
    unicodeRange: BENGALI_RANGE,
    display: 'swap',
  });
  document.fonts.add(face);
  return face;
}

/**
 * Adds Hind Siliguri's Bengali faces to the page, those not added yet. They are not in the style
 * sheet: declared there, the first screen's Bangla would ask for 140 KB of fonts at once, ahead of
 * everything else on a slow line. Added, they load when Bangla is laid out and take over from the
 * local stand-in the style sheet names.
 */
export function addBengaliFaces(): void {
  if (!canAddFaces()) return;
  for (const [weight, url] of FACES) {
    if (!hasFace(weight)) addFace(weight, url);
  }
}

/**
 * Adds the Bengali faces the HTTP cache already holds, loaded from it: a device that has drawn
 * the portal lays its first screen out in them (without them, a first layout of Bangla searches the
 * system's fonts for every letter, a tenth of a second on a slow phone), while on a cold line
 * nothing is asked for ahead of the first paint (an uncached face fails at once here and comes
 * with `addBengaliFaces` after the frame). Settles, never fails, once each face is loaded or not
 * added.
 */
export function addCachedBengaliFaces(): Promise<unknown> {
  return Promise.all(
    FACES.map(([weight, url]) =>
      // The cache is asked whether it holds the file; the face then loads it from there. (A face
      // made from the file's bytes is read on the main thread: about 20 ms for the two at 4× CPU
      // slowdown, where loading them costs it a few.)
      fetch(url, { cache: 'only-if-cached', mode: 'same-origin' })
        .then((reply) => {
          void reply.body?.cancel();
          return addFace(weight, url).load();
        })
        .catch(() => {}),
    ),
  );
}

/**
 * Holds the style sheet's faces back: the page's element is marked (`data-faces-later`) and its
 * font stacks then name only the Bengali faces added here and the local stand-ins, so a first
 * frame (painted from the device, or the app's own) asks for no font ahead of its paint, where on a
 * slow line the faces would share the line with it. Its Latin text is drawn in the stand-ins, as it
 * would be anyway: a face the style sheet names is asked for by the frame's layout and comes after
 * it, even from the cache. `releaseLaterFaces` lifts it once the frame is on screen.
 */
export function holdLaterFaces(): void {
  document.documentElement.dataset.facesLater = '';
}

/** Lets the style sheet's faces load: they take over from the stand-ins as they come. */
export function releaseLaterFaces(): void {
  delete document.documentElement.dataset.facesLater;
}
