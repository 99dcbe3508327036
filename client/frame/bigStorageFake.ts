// An in-memory stand-in for ./bigStorage in unit tests (jsdom has no IndexedDB; the real
// module is exercised in the browser tests). Imported by test files only, through vi.mock.
import { vi } from 'vitest';

export const bigStore = new Map<string, string>();

/** Makes the next writes fail, as a full disk or a missing IndexedDB does; `committed` runs as one lands. */
export const bigStoreFails: { writes: boolean; committed?: () => void } = { writes: false };

/** Holds each read until the test lets it go. */
export const heldReads: (() => void)[] = [];
export const bigStoreHolds = { reads: false };

export const fakeBigStorage = {
  bigStorageGet: vi.fn(async (key: string) => {
    if (bigStoreHolds.reads) await new Promise<void>((release) => heldReads.push(release));
    return bigStore.get(key) ?? null;
  }),
  bigStorageSet: vi.fn(async (key: string, value: string, stillWanted: () => boolean = () => true) => {
    await Promise.resolve();
    if (bigStoreFails.writes || !stillWanted()) return false;
    bigStore.set(key, value);
    bigStoreFails.committed?.();
    return true;
  }),
  bigStorageRemove: vi.fn(async (key: string) => {
    bigStore.delete(key);
    return true;
  }),
};

export function resetBigStore(): void {
  bigStore.clear();
  bigStoreFails.writes = false;
  bigStoreFails.committed = undefined;
  bigStoreHolds.reads = false;
  heldReads.length = 0;
}
