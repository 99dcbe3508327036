import { isRecord } from '../frame/isRecord';
import { readClientToken } from '../frame/session';
import { storageGet, storageRemove, storageSet } from '../frame/storage';
import type { PortalSnapshot, SentPortal } from './types';

export const SNAPSHOT_KEY = 'nv.client.portal';

/**
 * The stored record when the snapshot belongs to exactly this token (letter case and blanks
 * count), else nothing. Any trouble (no storage, text that is not JSON, not an object) reads as no
 * snapshot, so the portal simply fetches.
 */
export function readPortalSnapshot(token: string): SentPortal | undefined {
  const text = storageGet(SNAPSHOT_KEY);
  if (text === null) return undefined;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(stored) || stored.token !== token) return undefined;
  // A portal member that is not a record cannot be drawn; the fetch behind it replaces it.
  return isRecord(stored.portal) ? (stored.portal as unknown as SentPortal) : undefined;
}

/** Whether a snapshot is stored, whoever's: a cheap sign that this device has drawn the portal. */
export function hasPortalSnapshot(): boolean {
  return storageGet(SNAPSHOT_KEY) !== null;
}

/**
 * Replaces whatever snapshot is stored, when `token` is the client signed in on this device at this
 * moment: a reply that lands after a sign-out, or another client's sign-in, in this tab or any
 * other, must not store a record nobody is signed in for. A full or blocked storage is ignored.
 */
export function writePortalSnapshot(token: string, portal: SentPortal): void {
  if (readClientToken() !== token) return;
  const snapshot: PortalSnapshot = { token, portal };
  let text: string;
  try {
    text = JSON.stringify(snapshot);
  } catch {
    return;
  }
  storageSet(SNAPSHOT_KEY, text);
  // Another tab may have signed the client out between the check and the write.
  if (readClientToken() !== token) clearPortalSnapshot();
}

export function clearPortalSnapshot(): void {
  storageRemove(SNAPSHOT_KEY);
}
