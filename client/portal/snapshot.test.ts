import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bigStore, bigStoreFails, resetBigStore } from '../frame/bigStorageFake';
import {
  clearPortalSnapshot,
  readBigPortalSnapshot,
  readPortalSnapshot,
  SNAPSHOT_KEY,
  writePortalSnapshot,
} from './snapshot';
import { makePortal } from './testing';
import type { SentPortal } from './types';

// Vitest hoists this call above the imports, so the snapshot module gets the fake from the start.
// The factory imports it dynamically because the static imports have not run at that point.
vi.mock('../frame/bigStorage', async () => (await import('../frame/bigStorageFake')).fakeBigStorage);

const TOKEN = 'rahim-7f3a';
/**
 * A write stores nothing unless this key holds the token it was given, so the hook below signs the
 * client in before each test.
 */
const signedIn = (token: string) => localStorage.setItem('nv.client.token', token);

beforeEach(() => signedIn(TOKEN));
afterEach(() => vi.restoreAllMocks());

const portal = {
  ...makePortal({ services: ['Facebook ads'] }),
  // Fields the app does not know, inside known members too, must survive the round trip.
  money: { due: 1200, currency: 'BDT' },
  transactions: [{ id: 9, date: '2025-03-01', amount: 2500, usd: 20, purpose: 'Payment', channel: 'bKash' }],
  tier: 'gold',
  flags: { beta: true, since: [2024, 2025] },
} as unknown as SentPortal;

describe('readPortalSnapshot', () => {
  it.each([
    ['another token', JSON.stringify({ token: 'shapla-2c9e', portal })],
    ['the token in other letter case', JSON.stringify({ token: 'Rahim-7F3A', portal })],
    ['the token with a trailing blank', JSON.stringify({ token: `${TOKEN} `, portal })],
    ['the token as a number-like value of another type', JSON.stringify({ token: 7, portal })],
    ['text that is not JSON', '{"token": "rahim-7f3a", "portal": '],
    ['JSON that is a list', JSON.stringify([TOKEN, portal])],
    ['JSON that is a text', JSON.stringify(TOKEN)],
    ['JSON null', 'null'],
    ['an object without a token', JSON.stringify({ portal })],
    ['a portal member that is not a record', JSON.stringify({ token: TOKEN, portal: 'gone' })],
    ['a portal member missing', JSON.stringify({ token: TOKEN })],
  ])('gives nothing for %s', (_case, stored) => {
    // Put in storage directly, since writePortalSnapshot would not produce such texts. The token
    // is compared strictly, so one changed letter, a trailing blank or the number 7 all count as a
    // different client.
    localStorage.setItem(SNAPSHOT_KEY, stored);
    expect(readPortalSnapshot(TOKEN)).toBeUndefined();
  });

  it('gives nothing when nothing is stored', () => {
    expect(readPortalSnapshot(TOKEN)).toBeUndefined();
  });

  it('gives back the whole record as written, unknown fields included', async () => {
    await writePortalSnapshot(TOKEN, portal);
    const stored = JSON.parse(localStorage.getItem(SNAPSHOT_KEY) ?? 'null');
    expect(stored).toEqual({ token: TOKEN, portal });
    expect(readPortalSnapshot(TOKEN)).toEqual(portal);
  });

  it('keeps one snapshot: writing for another token replaces the last', async () => {
    await writePortalSnapshot(TOKEN, portal);
    // The sign-in has to change first: otherwise the second write would stop at its token check
    // and leave the first snapshot in place.
    signedIn('shapla-2c9e');
    await writePortalSnapshot('shapla-2c9e', { ...portal, clientName: 'Shapla Begum' });
    expect(readPortalSnapshot(TOKEN)).toBeUndefined();
    expect(readPortalSnapshot('shapla-2c9e')?.clientName).toBe('Shapla Begum');
  });

  it('clears whoever it belonged to', async () => {
    await writePortalSnapshot(TOKEN, portal);
    // No await is needed here: the localStorage copy goes synchronously, and only the IndexedDB
    // removal is left to the promise.
    clearPortalSnapshot();
    expect(localStorage.getItem(SNAPSHOT_KEY)).toBeNull();
    expect(readPortalSnapshot(TOKEN)).toBeUndefined();
  });

  it.each([
    ['nobody is signed in', null],
    ['another client is signed in', 'shapla-2c9e'],
    ['the token differs in letter case', 'Rahim-7F3A'],
  ])('writes nothing, and keeps what is stored, when %s', async (_case, stored) => {
    await writePortalSnapshot(TOKEN, portal);
    const before = localStorage.getItem(SNAPSHOT_KEY);
    if (stored === null) localStorage.removeItem('nv.client.token');
    else signedIn(stored);
    // The write returns at its first token check, before touching either store, so the earlier
    // text must still be there character for character.
    await writePortalSnapshot(TOKEN, { ...portal, clientName: 'Late Reply' });
    expect(localStorage.getItem(SNAPSHOT_KEY)).toBe(before);
  });

  it('leaves no snapshot when another tab signs the client out between the check and the write', async () => {
    // Taken before the spy is installed, so the replacement can call the real method instead of
    // itself.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      // Signs the client out after the writer's last check before storing. Only its check after
      // the store can notice, and that one removes the copy just written.
      if (key === SNAPSHOT_KEY) this.removeItem('nv.client.token');
      setItem.call(this, key, value);
    });
    await writePortalSnapshot(TOKEN, portal);
    expect(localStorage.getItem(SNAPSHOT_KEY)).toBeNull();
  });
});

describe('a record too big for localStorage', () => {
  const big = { ...portal, clientName: 'Ten Years' } as unknown as SentPortal;
  // Must equal the writer's own text exactly, member order included, because the refusal below
  // compares whole strings. The record is in fact small: it gets past the length limit and fails
  // only at setItem, while other snapshots are stored as usual.
  const bigText = JSON.stringify({ token: TOKEN, portal: big });

  /** localStorage refuses the snapshot of `big`, as a full origin quota does. */
  function refuseBigSnapshots(): void {
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      if (key === SNAPSHOT_KEY && value === bigText) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
  }

  beforeEach(() => {
    resetBigStore();
    // Installed again for each test, because the afterEach hooks restore the real setItem.
    refuseBigSnapshots();
  });
  afterEach(() => vi.restoreAllMocks());

  it('is kept in IndexedDB alone: the smaller, older copy in localStorage goes', async () => {
    await writePortalSnapshot(TOKEN, portal);
    expect(readPortalSnapshot(TOKEN)).toEqual(portal);
    await writePortalSnapshot(TOKEN, big);
    expect(localStorage.getItem(SNAPSHOT_KEY)).toBeNull();
    expect(bigStore.get(SNAPSHOT_KEY)).toBe(bigText);
    expect(await readBigPortalSnapshot(TOKEN)).toEqual(big);
    // The token check applies to the IndexedDB copy as well.
    expect(await readBigPortalSnapshot('shapla-2c9e')).toBeUndefined();

    // A later record that fits goes back to localStorage and the big copy goes.
    await writePortalSnapshot(TOKEN, portal);
    expect(readPortalSnapshot(TOKEN)).toEqual(portal);
    expect(bigStore.size).toBe(0);
  });

  it.each([
    [
      'IndexedDB cannot keep it',
      () => {
        bigStoreFails.writes = true;
      },
    ],
    [
      'the client signs out as it is committed (in another tab, say)',
      () => {
        bigStoreFails.committed = () => localStorage.removeItem('nv.client.token');
      },
    ],
  ])('leaves no copy at all when %s', async (_case, trouble) => {
    // An older copy is seeded so the test shows that it goes too, not merely that the new one is
    // absent. A failed store and a lost sign-in both end in the same removal.
    bigStore.set(SNAPSHOT_KEY, JSON.stringify({ token: TOKEN, portal: { clientName: 'Older' } }));
    trouble();
    await writePortalSnapshot(TOKEN, big);
    expect(localStorage.getItem(SNAPSHOT_KEY)).toBeNull();
    expect(bigStore.size).toBe(0);
  });

  it('leaves no copy when the small one cannot be replaced and nothing else keeps it', async () => {
    await writePortalSnapshot(TOKEN, portal);
    bigStoreFails.writes = true;
    // The small copy is dropped before IndexedDB is tried, so when that fails as well, neither
    // place holds a record.
    await writePortalSnapshot(TOKEN, big);
    expect(localStorage.getItem(SNAPSHOT_KEY)).toBeNull();
    expect(await readBigPortalSnapshot(TOKEN)).toBeUndefined();
  });

  it('keeps one copy, the later, when a second record comes while the first is being written', async () => {
    // The second write queues behind the first: the big record goes to IndexedDB, then the small
    // one to localStorage, which removes the big copy. Without the queue they could interleave and
    // leave two.
    await Promise.all([writePortalSnapshot(TOKEN, big), writePortalSnapshot(TOKEN, portal)]);
    expect(readPortalSnapshot(TOKEN)).toEqual(portal);
    expect(bigStore.size).toBe(0);
  });

  it('is not read while localStorage holds a snapshot, which is the newer copy', async () => {
    bigStore.set(SNAPSHOT_KEY, bigText);
    // The snapshot belongs to another client on purpose: its mere presence blocks the IndexedDB
    // read, whoever's it is.
    localStorage.setItem(SNAPSHOT_KEY, JSON.stringify({ token: 'shapla-2c9e', portal }));
    expect(await readBigPortalSnapshot(TOKEN)).toBeUndefined();
  });

  it('is cleared with the small one', async () => {
    await writePortalSnapshot(TOKEN, big);
    // Awaited, unlike the clear in the first group, because removal from IndexedDB is
    // asynchronous.
    await clearPortalSnapshot();
    expect(bigStore.size).toBe(0);
    expect(await readBigPortalSnapshot(TOKEN)).toBeUndefined();
  });
});
