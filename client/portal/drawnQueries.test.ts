/*
 * Checks that the drawn queries hand repaired data to whoever observes them, while for the portal
 * the cache and the stored snapshot keep the record as sent. Bare `QueryObserver`s stand in for
 * components, so nothing is rendered. Where a fetch is expected the network is stubbed first,
 * since subscribing starts it.
 */
import { QueryObserver } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestQueryClient } from '../app/testing';
import { json, stubNetwork } from '../frame/testing';
import { drawnAdsQuery, drawnPortalQuery, drawnStoreQuery } from './drawnQueries';
import type { Portal } from './record';
import { SNAPSHOT_KEY, writePortalSnapshot } from './snapshot';
import type { SentPortal } from './types';

const TOKEN = 'rahim-7f3a';

const task = (id: number, text: string) => ({
  id,
  text,
  createdAt: '2025-03-01T09:00:00.000Z',
  messages: [],
});

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('drawnPortalQuery', () => {
  it('hands over the snapshot repaired while the snapshot itself stays as sent', async () => {
    // A number for the name, null for a list, and an extra key: the observer must see the first
    // two mended, the stored snapshot must keep all three.
    const sent = { clientName: 5, notices: null, shelf: 'B-4' } as unknown as SentPortal;
    // The snapshot is written only for the client signed in.
    localStorage.setItem('nv.client.token', TOKEN);
    await writePortalSnapshot(TOKEN, sent);
    // Disabled, the observer never fetches, so its data can only come from the snapshot.
    const observer = new QueryObserver(createTestQueryClient(), {
      ...drawnPortalQuery(TOKEN),
      enabled: false,
    });
    expect(observer.getCurrentResult().data).toMatchObject({ clientName: '', notices: [], projects: [] });
    expect(JSON.parse(localStorage.getItem(SNAPSHOT_KEY) ?? '{}').portal).toEqual(sent);
  });

  it('keeps an unchanged task the same object across a refetch, and the cache the record as sent', async () => {
    let reply = {
      portal: { clientName: 'A', projects: [{ id: 'a', tasks: [task(1, 'kept'), task(2, 'old')] }] },
    };
    stubNetwork(() => json(200, reply));
    const client = createTestQueryClient();
    const observer = new QueryObserver(client, drawnPortalQuery(TOKEN));
    const seen: Portal[] = [];
    // Keeps settled results only; a refetch also notifies while it runs, with the old portal still
    // in `data`.
    const stop = observer.subscribe((result) => {
      if (result.isSuccess && !result.isFetching) seen.push(result.data as Portal);
    });
    await vi.waitFor(() => expect(seen).toHaveLength(1));

    // The stub reads `reply` at each request, so reassigning it changes the next answer.
    reply = {
      portal: { clientName: 'A', projects: [{ id: 'a', tasks: [task(1, 'kept'), task(2, 'new')] }] },
    };
    await observer.refetch();
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    stop();

    const [before, after] = seen.map((portal) => portal.projects[0].tasks);
    // Identity, not equality: task 1 was parsed anew from the second reply, yet must remain the
    // earlier object.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1].text).toBe('new');
    expect(client.getQueryData(drawnPortalQuery(TOKEN).queryKey)).toEqual(reply.portal);
  });
});

it('the report queries hand over repaired reports', async () => {
  stubNetwork(({ path }) =>
    json(200, path.includes('/ads') ? { ads: { status: 'ok', totals: null } } : { store: { orders: '3' } }),
  );
  const client = createTestQueryClient();
  const ads = new QueryObserver(client, drawnAdsQuery(TOKEN, '7d'));
  const store = new QueryObserver(client, drawnStoreQuery(TOKEN, '7d'));
  const stops = [ads.subscribe(() => {}), store.subscribe(() => {})];
  await vi.waitFor(() =>
    expect(ads.getCurrentResult().isSuccess && store.getCurrentResult().isSuccess).toBe(true),
  );
  for (const stop of stops) stop();
  expect(ads.getCurrentResult().data).toMatchObject({
    totals: { spend: 0, results: 0 },
    campaigns: [],
    daily: [],
  });
  // A count sent as text is not converted: "3" becomes 0, just like the absent `delivered`.
  expect(store.getCurrentResult().data).toMatchObject({ orders: 0, delivered: 0 });
});
