// The screens' markup as this device last drew them, painted into the page before the app's script
// runs (../app/paint.ts) and taken over by the app: home, which every start shows, and the tasks
// tab, shown at once when it is tapped on the painted home. They go wherever the snapshot goes:
// the snapshot's writes and clears keep them in step (./snapshot.ts), so none outlives the record
// it was drawn from, and each is painted only for its own token, its own build and its record.
import { readClientToken, readStaffSession } from '../frame/session';
import { storageGet, storageRemove, storageSet } from '../frame/storage';

/** The screens kept: each is a tab of the bottom bar, which its buttons name (`data-tab`). */
export const KEPT_SCREENS = ['home', 'tasks'] as const;
export type KeptScreen = (typeof KEPT_SCREENS)[number];

/** Where a screen is kept: paintedKey('home') → "nv.client.home". */
export const paintedKey = (screen: KeptScreen) => `nv.client.${screen}`;

export interface PaintedScreen {
  /** The client token the screen was drawn for. */
  token: string;
  /** The build that drew it: another build's class names and layout may differ. */
  build: string;
  /** The version of the stored record it was drawn from (`recordVersion`). */
  record: string;
  /** The portal's root element, serialized. */
  html: string;
}

export function readPaintedScreen(screen: KeptScreen): PaintedScreen | undefined {
  let stored: Partial<PaintedScreen> | null;
  try {
    stored = JSON.parse(storageGet(paintedKey(screen)) ?? 'null');
  } catch {
    return undefined;
  }
  // A list, a text or a number has none of these fields; anything but one element's markup is no
  // screen of ours.
  const { token, build, record, html } = stored ?? {};
  if (![token, build, record, html].every((field) => typeof field === 'string')) return undefined;
  return (html as string).startsWith('<div') ? (stored as PaintedScreen) : undefined;
}

/** The screen kept for `token` by this build, if that is what is stored. */
export function paintedScreenFor(
  screen: KeptScreen,
  token: string,
  build: string,
): PaintedScreen | undefined {
  const stored = readPaintedScreen(screen);
  return stored && stored.token === token && stored.build === build ? stored : undefined;
}

/**
 * Keeps the markup when `value.token` is the client signed in on this device at this moment (and
 * no staff member is): a screen drawn for someone who has since signed out must not be kept.
 * Gives whether it was kept; a storage too full for it keeps nothing of that screen.
 */
export function writePaintedScreen(screen: KeptScreen, value: PaintedScreen): boolean {
  if (readClientToken() !== value.token || readStaffSession() !== null) return false;
  if (storageSet(paintedKey(screen), JSON.stringify(value))) return true;
  storageRemove(paintedKey(screen));
  return false;
}

export function clearPaintedScreens(): void {
  for (const screen of KEPT_SCREENS) storageRemove(paintedKey(screen));
}

/**
 * A short version of a stored record's text (32-bit FNV-1a, in hex): two records that differ
 * anywhere almost surely differ here. recordVersion('{"a":1}') → "8b9e4511".
 */
export function recordVersion(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}
