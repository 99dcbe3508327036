/*
 * Checks how requestPortalRecord fills the query cache from two racing sources, the network reply
 * and a record kept in IndexedDB. The fake store parks each read in heldReads, so a test picks the
 * order by settling the stubbed network and calling releaseRead. Every test must release its read:
 * the tokens being read sit in a module-level set, and one left there would stop the next test's
 * read from starting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bigStore, bigStoreHolds, heldReads, resetBigStore } from '../frame/bigStorageFake';
import { deferred, json, stubNetwork } from '../frame/testing';
import { portalKey } from '../portal/server/record';
import { SNAPSHOT_KEY } from '../portal/snapshot';
import type { SentPortal as Portal } from '../portal/types';
import { requestPortalRecord } from './portalRecord';
import { createTestQueryClient } from './testing';

// The mock is hoisted above the imports, so its factory loads the fake with its own import()
// instead of a top-level binding.
vi.mock('../frame/bigStorage', async () => (await import('../frame/bigStorageFake')).fakeBigStorage);

const TOKEN = 'rahim-7f3a';
const kept = { clientName: 'Kept on the device' } as unknown as Portal;
const fresh = { clientName: 'Fresh from the server' } as unknown as Portal;

/** Lets the held IndexedDB read finish and its record reach the cache, if it may. */
async function releaseRead(): Promise<void> {
  await vi.waitFor(() => expect(heldReads).toHaveLength(1));
  heldReads.shift()?.();
  // A zero timeout runs after the pending promise callbacks, so by then the restore has written to
  // the cache or declined.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  resetBigStore();
  bigStoreHolds.reads = true;
  // The restore compares this stored token with the requested one before it writes.
  localStorage.setItem('nv.client.token', TOKEN);
  bigStore.set(SNAPSHOT_KEY, JSON.stringify({ token: TOKEN, portal: kept }));
});
afterEach(() => vi.unstubAllGlobals());

describe('requestPortalRecord with a record kept in IndexedDB', () => {
  it('puts it in the cache as soon as it is read, counted as fetched long ago; the reply replaces it', async () => {
    const reply = deferred<Response>();
    stubNetwork(() => reply.promise);
    const client = createTestQueryClient();
    requestPortalRecord(client, TOKEN);
    expect(client.getQueryData(portalKey(TOKEN))).toBeUndefined();
    await releaseRead();
    expect(client.getQueryData(portalKey(TOKEN))).toEqual(kept);
    // An update time of 0 fails requestPortalRecord's check for more than 0, so the kept record
    // never passes for a fetched one; writing it leaves the request in flight.
    expect(client.getQueryState(portalKey(TOKEN))).toMatchObject({
      dataUpdatedAt: 0,
      fetchStatus: 'fetching',
    });

    reply.resolve(json(200, { portal: fresh }));
    await vi.waitFor(() => expect(client.getQueryData(portalKey(TOKEN))).toEqual(fresh));
  });

  it('shows it when the fetch fails (offline)', async () => {
    stubNetwork(() => new TypeError('Failed to fetch'));
    const client = createTestQueryClient();
    requestPortalRecord(client, TOKEN);
    await vi.waitFor(() => expect(client.getQueryState(portalKey(TOKEN))?.status).toBe('error'));
    await releaseRead();
    expect(client.getQueryData(portalKey(TOKEN))).toEqual(kept);
  });

  // Offline but for the first case, so only the case's own reason keeps the record out.
  it.each([
    ['a reply has landed first', true, (_client: ReturnType<typeof createTestQueryClient>) => {}],
    ['the client has signed out', false, () => localStorage.removeItem('nv.client.token')],
    [
      'the cache was cleared (a sign-out here)',
      false,
      (client: ReturnType<typeof createTestQueryClient>) => client.clear(),
    ],
  ])('leaves the cache alone when %s', async (_case, online, before) => {
    stubNetwork(() => (online ? json(200, { portal: fresh }) : new TypeError('Failed to fetch')));
    const client = createTestQueryClient();
    requestPortalRecord(client, TOKEN);
    await vi.waitFor(() => expect(client.getQueryState(portalKey(TOKEN))?.fetchStatus).toBe('idle'));
    before(client);
    // The fresh record in the first case, undefined in the other two; the late read must leave
    // that same value.
    const had = client.getQueryData(portalKey(TOKEN));
    await releaseRead();
    expect(client.getQueryData(portalKey(TOKEN))).toBe(had);
  });

  it('is not read, nor used, when localStorage holds the newer snapshot; read once for requests made together', async () => {
    stubNetwork(() => deferred<Response>().promise);
    const client = createTestQueryClient();
    requestPortalRecord(client, TOKEN);
    requestPortalRecord(client, TOKEN);
    await vi.waitFor(() => expect(heldReads).toHaveLength(1));

    localStorage.setItem(SNAPSHOT_KEY, JSON.stringify({ token: TOKEN, portal: fresh }));
    const other = createTestQueryClient();
    requestPortalRecord(other, TOKEN);
    expect(other.getQueryData(portalKey(TOKEN))).toEqual(fresh);
    await releaseRead();
    expect(heldReads).toHaveLength(0);
    // The query still exists, is empty and its token matches, so the restore's own check would
    // pass: the refusal has to come from readBigPortalSnapshot.
    expect(client.getQueryData(portalKey(TOKEN))).toBeUndefined();
  });
});
