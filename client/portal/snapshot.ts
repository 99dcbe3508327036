import { isRecord } from '../frame/isRecord';
import { readClientToken } from '../frame/session';
import { storageGet, storageRemove, storageSet } from '../frame/storage';
import { clearPaintedHome, readPaintedHome, recordVersion } from './paintedHome';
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

// The version of each record written or drawn in this run, so it is worked out once per record.
const versions = new WeakMap<SentPortal, string>();

function snapshotText(token: string, portal: SentPortal): string | undefined {
  const snapshot: PortalSnapshot = { token, portal };
  try {
    return JSON.stringify(snapshot);
  } catch {
    return undefined;
  }
}

/**
 * The version of `token`'s record as the snapshot stores it: the painted home screen carries the
 * version of the record it was drawn from, and a new record makes the old screen go.
 */
export function portalSnapshotVersion(token: string, portal: SentPortal): string | undefined {
  const known = versions.get(portal);
  if (known) return known;
  const text = snapshotText(token, portal);
  if (text === undefined) return undefined;
  const version = recordVersion(text);
  versions.set(portal, version);
  return version;
}

let latestWritten: string | undefined;

/**
 * Whether `version` may still be the stored record's: no newer record has been written in this
 * run. A screen drawn from an older record must not be kept beside a newer one.
 */
export function mayBeStoredVersion(version: string): boolean {
  return latestWritten === undefined || latestWritten === version;
}

/**
 * Replaces whatever snapshot is stored, when `token` is the client signed in on this device at this
 * moment: a reply that lands after a sign-out, or another client's sign-in, in this tab or any
 * other, must not store a record nobody is signed in for. A full or blocked storage is ignored.
 * The painted home screen of another record goes; when storage cannot hold both, the snapshot wins.
 */
export function writePortalSnapshot(token: string, portal: SentPortal): void {
  if (readClientToken() !== token) return;
  const text = snapshotText(token, portal);
  if (text === undefined) return;
  const version = recordVersion(text);
  versions.set(portal, version);
  latestWritten = version;
  const painted = readPaintedHome();
  if (painted && (painted.token !== token || painted.record !== version)) clearPaintedHome();
  if (!storageSet(SNAPSHOT_KEY, text)) {
    clearPaintedHome();
    storageSet(SNAPSHOT_KEY, text);
  }
  // Another tab may have signed the client out between the check and the write.
  if (readClientToken() !== token) clearPortalSnapshot();
}

/** Forgets the snapshot and the home screen drawn from it. */
export function clearPortalSnapshot(): void {
  storageRemove(SNAPSHOT_KEY);
  clearPaintedHome();
}
