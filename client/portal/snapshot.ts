import { bigReplySize, bigReplyText, storeBigReply } from '../frame/bigReply';
import { bigStorageGet, bigStorageRemove, bigStorageSet } from '../frame/bigStorage';
import { afterFirstFrame, whenIdle } from '../frame/idle';
import { isRecord } from '../frame/isRecord';
import { readClientToken } from '../frame/session';
import { storageGet, storageRemove, storageSet } from '../frame/storage';
import { clearPaintedScreens, KEPT_SCREENS, readPaintedScreen, recordVersion } from './paintedScreens';
import type { PortalSnapshot, SentPortal } from './types';

// The last record is kept on the device in one place: localStorage while it fits (read at once,
// so the first frame can draw it), IndexedDB when it does not (a client of many years outgrows
// localStorage's few million characters). Exactly one copy exists: a write to one place removes
// the other, and a write that cannot be kept anywhere removes the older copy, which would
// otherwise be shown offline as if it were today's. The screens painted before the script
// (./paintedScreens) go wherever the snapshot goes; a record kept in IndexedDB has none, since
// telling its version would take a pass over megabytes on the main thread.

export const SNAPSHOT_KEY = 'nv.client.portal';

/** Past this many characters a copy cannot fit localStorage (about 5.2 M an origin in Chromium). */
const LOCAL_LIMIT = 5_000_000;

/** Records already on the device (read from it, or written): never written again. */
const kept = new WeakSet<object>();
/** Records too big for localStorage, read from IndexedDB or written there. */
const big = new WeakSet<object>();

function portalOf(text: string | null, token: string): SentPortal | undefined {
  if (text === null) return undefined;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(stored) || stored.token !== token) return undefined;
  // A portal member that is not a record cannot be drawn; the fetch behind it replaces it.
  if (!isRecord(stored.portal)) return undefined;
  const portal = stored.portal as unknown as SentPortal;
  kept.add(portal);
  return portal;
}

/**
 * The record stored in localStorage when it belongs to exactly this token (letter case and blanks
 * count), else nothing. Any trouble (no storage, text that is not JSON, not an object) reads as no
 * snapshot, so the portal simply fetches. A record kept in IndexedDB is read by
 * `readBigPortalSnapshot`.
 */
export function readPortalSnapshot(token: string): SentPortal | undefined {
  return portalOf(storageGet(SNAPSHOT_KEY), token);
}

/**
 * The record kept in IndexedDB for this token, when localStorage holds no snapshot at all (the
 * copy there is the newer one: a write to IndexedDB removes it first). `stillWanted` is asked
 * once the text is read, before it is parsed.
 */
export async function readBigPortalSnapshot(
  token: string,
  stillWanted: () => boolean = () => true,
): Promise<SentPortal | undefined> {
  const newerCopy = () => storageGet(SNAPSHOT_KEY) !== null;
  if (newerCopy()) return undefined;
  const text = await bigStorageGet(SNAPSHOT_KEY);
  // A record written to localStorage while this was read (in another tab, say) is the newer one.
  const portal = stillWanted() && !newerCopy() ? portalOf(text, token) : undefined;
  if (portal) big.add(portal);
  return portal;
}

/** Whether a snapshot is in localStorage, whoever's: a cheap sign that this device has drawn the portal. */
export function hasPortalSnapshot(): boolean {
  return storageGet(SNAPSHOT_KEY) !== null;
}

// The version of each record written or drawn in this run, so it is worked out once per record.
const versions = new WeakMap<SentPortal, string>();

/**
 * The version of `token`'s record as the snapshot stores it: a painted screen carries the
 * version of the record it was drawn from, and a new record makes the old screens go. None for a
 * record too big for localStorage, which keeps no painted screen.
 */
export function portalSnapshotVersion(token: string, portal: SentPortal): string | undefined {
  const known = versions.get(portal);
  if (known) return known;
  if (big.has(portal) || (bigReplySize(portal) ?? 0) > LOCAL_LIMIT) return undefined;
  let text: string;
  try {
    text = JSON.stringify({ token, portal } satisfies PortalSnapshot);
  } catch {
    return undefined;
  }
  if (text.length > LOCAL_LIMIT) return undefined;
  const version = recordVersion(text);
  versions.set(portal, version);
  return version;
}

/** The version last written in this run; '' for a record kept without a painted screen. */
let latestWritten: string | undefined;

/**
 * Whether `version` may still be the stored record's: no newer record has been written in this
 * run. A screen drawn from an older record must not be kept beside a newer one.
 */
export function mayBeStoredVersion(version: string): boolean {
  return latestWritten === undefined || latestWritten === version;
}

/** The write in progress: the next one waits for it, so two never interleave into two copies. */
let writing: Promise<void> = Promise.resolve();

/**
 * Replaces whatever snapshot is stored, when `token` is the client signed in on this device at the
 * moment of writing: a reply that lands after a sign-out, or another client's sign-in, in this tab
 * or any other, must not store a record nobody is signed in for. Settles once the record is kept,
 * or given up (and then no older copy is left).
 */
export function writePortalSnapshot(token: string, portal: SentPortal): Promise<void> {
  kept.add(portal);
  const write = writing.then(() => writeNow(token, portal));
  writing = write.catch(() => {});
  return write;
}

async function writeNow(token: string, portal: SentPortal): Promise<void> {
  if (readClientToken() !== token) return;
  const signedIn = () => readClientToken() === token;
  const before = `{"token":${JSON.stringify(token)},"portal":`;
  // A record the reply worker read is stored by it, or handed over as text: no stringify here.
  const size = bigReplySize(portal);
  let stored: boolean;
  if (size !== undefined && size > LOCAL_LIMIT) {
    keptWithoutScreen(portal);
    stored = await storeBigReply(portal, SNAPSHOT_KEY, before, '}', signedIn);
  } else {
    let text: string;
    try {
      const portalText = size === undefined ? undefined : await bigReplyText(portal);
      text =
        portalText === undefined
          ? JSON.stringify({ token, portal } satisfies PortalSnapshot)
          : `${before}${portalText}}`;
    } catch {
      void clearPortalSnapshot();
      return;
    }
    if (!signedIn()) return;
    if (text.length <= LOCAL_LIMIT && keptInLocalStorage(token, portal, text)) {
      // Another tab may have signed the client out between the check and the write.
      if (!signedIn()) clearLocalCopy();
      await bigStorageRemove(SNAPSHOT_KEY);
      return;
    }
    keptWithoutScreen(portal);
    stored = await bigStorageSet(SNAPSHOT_KEY, text, signedIn);
  }
  // Not kept, or kept while the client signed out (in another tab, say): nothing may stay.
  if (!stored || !signedIn()) await bigStorageRemove(SNAPSHOT_KEY);
}

/**
 * Stores the snapshot in localStorage, with the painted screens of this record only: another
 * record's screens go, and when storage cannot hold them all, the snapshot wins.
 */
function keptInLocalStorage(token: string, portal: SentPortal, text: string): boolean {
  const version = recordVersion(text);
  versions.set(portal, version);
  latestWritten = version;
  const other = KEPT_SCREENS.some((screen) => {
    const painted = readPaintedScreen(screen);
    return painted && (painted.token !== token || painted.record !== version);
  });
  if (other) clearPaintedScreens();
  if (storageSet(SNAPSHOT_KEY, text)) return true;
  clearPaintedScreens();
  return storageSet(SNAPSHOT_KEY, text);
}

/** A record on its way to IndexedDB: the copy in localStorage and its painted screens go first. */
function keptWithoutScreen(portal: SentPortal): void {
  big.add(portal);
  latestWritten = '';
  clearLocalCopy();
}

function clearLocalCopy(): void {
  storageRemove(SNAPSHOT_KEY);
  clearPaintedScreens();
}

/**
 * Writes the record `current()` gives once the frame is on screen and the page is idle, unless it
 * is already on the device: an unchanged refetch keeps the cached record's identity, so it costs
 * nothing, and several replies before the idle moment write only the last.
 */
export function keepPortalSnapshotSoon(token: string, current: () => SentPortal | undefined): void {
  const write = () =>
    whenIdle(() => {
      const portal = current();
      if (portal && !kept.has(portal)) void writePortalSnapshot(token, portal);
    }, 2000);
  // A hidden page draws no frames: waiting for one could keep the copy from ever being written.
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') write();
  else afterFirstFrame(write);
}

/**
 * Removes the snapshot and the screens drawn from it from every place they may be kept, at
 * once and again behind a write in progress; the promise settles once it is gone.
 */
export function clearPortalSnapshot(): Promise<unknown> {
  clearLocalCopy();
  return Promise.all([bigStorageRemove(SNAPSHOT_KEY), writing.then(() => bigStorageRemove(SNAPSHOT_KEY))]);
}
