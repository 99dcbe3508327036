// The home screen's markup as this device last drew it, painted into the page before the app's
// script runs (../app/paint.ts) and taken over by the app. It goes wherever the snapshot goes: the
// snapshot's writes and clears keep it in step (./snapshot.ts), so it never outlives the record it
// was drawn from, and it is painted only for its own token and its own build.
import { readClientToken, readStaffSession } from '../frame/session';
import { storageGet, storageRemove, storageSet } from '../frame/storage';

export const PAINTED_HOME_KEY = 'nv.client.home';

export interface PaintedHome {
  /** The client token the screen was drawn for. */
  token: string;
  /** The build that drew it: another build's class names and layout may differ. */
  build: string;
  /** The version of the stored record it was drawn from (`recordVersion`). */
  record: string;
  /** The portal's root element, serialized. */
  html: string;
}

export function readPaintedHome(): PaintedHome | undefined {
  let stored: Partial<PaintedHome> | null;
  try {
    stored = JSON.parse(storageGet(PAINTED_HOME_KEY) ?? 'null');
  } catch {
    return undefined;
  }
  // A list, a text or a number has none of these fields; anything but one element's markup is no
  // screen of ours.
  const { token, build, record, html } = stored ?? {};
  if (![token, build, record, html].every((field) => typeof field === 'string')) return undefined;
  return html?.startsWith('<div') ? (stored as PaintedHome) : undefined;
}

/** The markup to paint for `token` by this build, if that is what is stored. */
export function paintedHomeFor(token: string, build: string): string | undefined {
  const stored = readPaintedHome();
  return stored && stored.token === token && stored.build === build ? stored.html : undefined;
}

/**
 * Keeps the markup when `token` is the client signed in on this device at this moment (and no
 * staff member is): a screen drawn for someone who has since signed out must not be kept.
 * Gives whether it was kept; a storage too full for it keeps nothing.
 */
export function writePaintedHome(home: PaintedHome): boolean {
  if (readClientToken() !== home.token || readStaffSession() !== null) return false;
  if (storageSet(PAINTED_HOME_KEY, JSON.stringify(home))) return true;
  storageRemove(PAINTED_HOME_KEY);
  return false;
}

export function clearPaintedHome(): void {
  storageRemove(PAINTED_HOME_KEY);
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
