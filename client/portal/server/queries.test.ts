/*
 * Runs the portal's query options through a test query client against a stubbed network and the
 * browser's own storage. A reply travels from the stub through the query function into the cache,
 * and from there into the stored snapshot at an idle moment, so the tests look at request, cache
 * and storage separately. Tests that expect no snapshot first wait out that moment, since a late
 * write would otherwise go unnoticed. The last two groups cover the report queries and what a
 * refresh marks stale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestQueryClient } from '../../app/testing';
import { ApiError } from '../../frame/api';
import { deferred, json, stubNetwork } from '../../frame/testing';
import { readPortalSnapshot, SNAPSHOT_KEY, writePortalSnapshot } from '../snapshot';
import type { SentPortal } from '../types';
import { portalKey, portalQuery } from './record';
import { adsQuery, refreshPortal, storeQuery } from './reports';

/**
 * The slash makes the encoding visible: the token must appear in a path as rahim%2F7f3a, one
 * segment.
 */
const TOKEN = 'rahim/7f3a';
const portal = { clientName: 'Abdur Rahim', projects: [], shelf: 'B-4' } as unknown as SentPortal;

/** Past the frame and the idle moment a snapshot write waits for (jsdom has no idle callbacks). */
const idle = () => new Promise((resolve) => setTimeout(resolve, 1100));

afterEach(() => {
  // Undoes global stubs but not spies, so the setItem spy below is restored by its own test.
  vi.unstubAllGlobals();
});

describe('portalQuery', () => {
  // A snapshot is stored for the signed-in client, so the token has to be in place before a reply
  // lands.
  beforeEach(() => localStorage.setItem('nv.client.token', TOKEN));

  it('keys, times and starts from the snapshot counted as fetched at time zero', async () => {
    await writePortalSnapshot(TOKEN, portal);
    const options = portalQuery(TOKEN);
    expect(options.queryKey).toEqual(['public-portal', TOKEN]);
    expect(options.staleTime).toBe(0);
    expect(options.refetchInterval).toBe(120_000);
    expect(options.initialDataUpdatedAt).toBe(0);
    // Calls the option as the query cache would, to see the starting record without mounting a
    // query.
    expect((options.initialData as () => SentPortal | undefined)()).toEqual(portal);
    // The stored snapshot carries its token, and asking with another one gives nothing.
    expect((portalQuery('someone-else').initialData as () => SentPortal | undefined)()).toBeUndefined();
  });

  it.each([
    ['a 404', new ApiError(404, 'gone'), [false]],
    ['a 500', new ApiError(500, 'down'), [true, true, false]],
    ['no reply at all', new TypeError('Failed to fetch'), [true, true, false]],
  ])('after %s retries as often as the rule allows', (_case, error, answers) => {
    const retry = portalQuery(TOKEN).retry as (failureCount: number, error: Error) => boolean;
    // The index in answers serves as failureCount: for a 500, counts 0 and 1 give true and 2 gives
    // false, so two retries follow the first attempt.
    expect(answers.map((_answer, failureCount) => retry(failureCount, error))).toEqual(answers);
  });

  it('fetches the percent-encoded path and keeps the record as sent once it is drawn, once only', async () => {
    const sent = stubNetwork(() => json(200, { portal }));
    // Spied on the prototype, where localStorage finds its setItem.
    const writes = vi.spyOn(Storage.prototype, 'setItem');
    const snapshotWrites = () => writes.mock.calls.filter(([key]) => key === SNAPSHOT_KEY).length;
    const client = createTestQueryClient();
    // A starting text other than null, so the null check below also proves that the listener ran.
    let storedAtReply: string | null = 'not yet';
    client.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'success') {
        storedAtReply = localStorage.getItem(SNAPSHOT_KEY);
      }
    });

    const data = await client.fetchQuery(portalQuery(TOKEN));
    expect(sent.map((request) => request.url)).toEqual(['https://panel.test/api/public/portal/rahim%2F7f3a']);
    expect(data).toEqual(portal);
    // Not on the way to the first draw: written after it, in idle time.
    expect(storedAtReply).toBeNull();
    // The comparison is by text, so the order of the members, token before portal, counts too.
    await vi.waitFor(
      () => expect(localStorage.getItem(SNAPSHOT_KEY)).toBe(JSON.stringify({ token: TOKEN, portal })),
      { timeout: 5000 },
    );

    // An unchanged reply keeps the cached record, which is on the device already.
    await client.refetchQueries({ queryKey: portalKey(TOKEN) });
    expect(sent).toHaveLength(2);
    // Gives a second write the time to happen before the writes are counted.
    await idle();
    expect(snapshotWrites()).toBe(1);
    writes.mockRestore();
  });

  it.each([
    ['no portal member', {}],
    ['a portal that is not a record', { portal: [1, 2] }],
  ])('fails on a reply with %s and leaves the snapshot alone', async (_case, body) => {
    // Puts a snapshot in place first, so that a failed reply has something it could damage.
    await writePortalSnapshot(TOKEN, portal);
    stubNetwork(() => json(200, body));
    // Without retry: false the query's own rule would try this error twice more, with waits
    // between.
    await expect(createTestQueryClient().fetchQuery({ ...portalQuery(TOKEN), retry: false })).rejects.toThrow(
      "The server's reply has no portal.",
    );
    expect(readPortalSnapshot(TOKEN)).toEqual(portal);
  });

  it('does not store a record that arrives after the cache was cleared (a sign-out)', async () => {
    const reply = deferred<Response>();
    const sent = stubNetwork(() => reply.promise);
    const client = createTestQueryClient();
    // The catch is attached at once, so the cancellation becomes a plain value instead of an
    // unhandled rejection.
    const pending = client.fetchQuery(portalQuery(TOKEN)).catch(() => 'cancelled');
    // The request must be under way before the cache is cleared, or there would be no running
    // fetch to cancel.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    client.clear();
    reply.resolve(json(200, { portal }));
    expect(await pending).toBe('cancelled');
    await idle();
    expect(localStorage.getItem(SNAPSHOT_KEY)).toBeNull();
  });

  it.each([
    ['removed', null],
    ['replaced by another client', 'shapla-2c9e'],
  ])('stores nothing for a reply that lands after the token was %s, in any tab', async (_case, next) => {
    const reply = deferred<Response>();
    const sent = stubNetwork(() => reply.promise);
    // No catch here: the cache stays, the fetch succeeds and its signal is not aborted, so the
    // token in storage is what has to stop the write.
    const pending = createTestQueryClient().fetchQuery(portalQuery(TOKEN));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Changed directly in localStorage, which tabs of one origin share, as a sign-out in another
    // tab would.
    if (next === null) localStorage.removeItem('nv.client.token');
    else localStorage.setItem('nv.client.token', next);
    reply.resolve(json(200, { portal }));
    await pending;
    await idle();
    expect(localStorage.getItem(SNAPSHOT_KEY)).toBeNull();
  });
});

describe('report queries', () => {
  it.each([
    ['ads', adsQuery(TOKEN, '7d'), ['public-portal-ads', TOKEN, '7d'], 300_000, 600_000],
    ['store', storeQuery(TOKEN, 'month'), ['public-portal-store', TOKEN, 'month'], 120_000, 300_000],
  ])('%s keys and times', (_name, options, key, stale, interval) => {
    expect(options.queryKey).toEqual(key);
    expect(options.staleTime).toBe(stale);
    expect(options.refetchInterval).toBe(interval);
    expect(options.retry).toBe(1);
    // Functions are compared by kind here; the option is keepPreviousData, which holds the old
    // range's report while a new range loads.
    expect(options.placeholderData).toBeTypeOf('function');
  });

  it.each([
    ['ads', adsQuery(TOKEN, 'all'), '/public/portal/rahim%2F7f3a/ads?range=all', { ads: { status: 'ok' } }],
    [
      'store',
      storeQuery(TOKEN, '30d'),
      '/public/portal/rahim%2F7f3a/store?range=30d',
      { store: { orders: 3 } },
    ],
  ])('%s fetches its range and gives the member', async (name, options, path, body) => {
    const sent = stubNetwork(() => json(200, body));
    // The table mixes two option types; the cast settles the type and changes nothing at run time.
    const data = await createTestQueryClient().fetchQuery(options as ReturnType<typeof adsQuery>);
    expect(sent.map((request) => request.path)).toEqual([path]);
    // The case's name is also the member's name, so the query must give the report itself and not
    // the reply around it.
    expect(data).toEqual((body as Record<string, unknown>)[name]);
  });
});

describe('refreshPortal', () => {
  it("marks the portal and every range of this token's reports stale, no other token's", async () => {
    const client = createTestQueryClient();
    const keys = [
      ['public-portal', TOKEN],
      ['public-portal-ads', TOKEN, '7d'],
      ['public-portal-ads', TOKEN, 'all'],
      ['public-portal-store', TOKEN, '30d'],
      ['public-portal', 'other'],
      ['public-portal-ads', 'other', '7d'],
    ];
    // Entries set this way have no observers, so invalidating them marks them stale without a
    // request.
    for (const key of keys) client.setQueryData(key, { x: 1 });
    await refreshPortal(client, TOKEN);
    const stale = keys.map((key) => client.getQueryState(key)?.isInvalidated);
    // Keys match element by element: 'public-portal' does not cover 'public-portal-ads', hence the
    // three separate invalidations behind these four true values.
    expect(stale).toEqual([true, true, true, true, false, false]);
  });
});
