import { keepPreviousData, type QueryClient, queryOptions, replaceEqualDeep } from '@tanstack/react-query';
import { api, isApiError, portalPath } from '../frame/api';
import { keepBigReplyAs } from '../frame/bigReply';
import { isRecord } from './read';
import { keepPortalSnapshotSoon, readPortalSnapshot } from './snapshot';
import type { AdsReport, Portal, ReportRange, StoreReport } from './types';

const SECOND = 1000;

/** The named member of a reply, which must be a record: a reply without it counts as a failed fetch. */
function member<T>(reply: unknown, name: string): T {
  const value = isRecord(reply) ? reply[name] : undefined;
  if (!isRecord(value)) throw new Error(`The server's reply has no ${name}.`);
  return value as T;
}

export const portalKey = (token: string) => ['public-portal', token] as const;
export const adsKeyPrefix = (token: string) => ['public-portal-ads', token] as const;
export const storeKeyPrefix = (token: string) => ['public-portal-store', token] as const;

export function portalQuery(token: string) {
  return queryOptions({
    queryKey: portalKey(token),
    queryFn: async ({ signal, client, queryKey }): Promise<Portal> => {
      const path = portalPath(token);
      // Years of tasks and messages make a reply of megabytes: read off the main thread.
      const portal = member<Portal>(await api.getBig(path, { channel: path, member: 'portal' }), 'portal');
      // Kept off the first draw's path, as the cache holds it then; a fetch that outlived its
      // session (signed out, cache cleared) must not bring the snapshot back.
      if (!signal.aborted) keepPortalSnapshotSoon(token, () => client.getQueryData<Portal>(queryKey));
      return portal;
    },
    // The snapshot is shown at once but counts as fetched long ago, so the fetch starts right behind it.
    // An unchanged refetch is the record the cache holds, and a changed one shares its unchanged
    // parts already: the deep comparison then stops at once wherever nothing changed.
    structuralSharing: (cached: unknown, next: unknown) => {
      const kept = replaceEqualDeep(cached, next);
      keepBigReplyAs(next, kept);
      return kept;
    },
    initialData: () => readPortalSnapshot(token),
    initialDataUpdatedAt: 0,
    staleTime: 0,
    // The root asks for the record as the page opens, beside the portal's code; a record fetched
    // since is not fetched again when the portal appears (a fetch still running is joined anyway).
    refetchOnMount: (query) => query.state.dataUpdatedAt === 0,
    refetchInterval: 120 * SECOND,
    // failureCount is the number of failures before this one: at most two retries, none after a 404.
    retry: (failureCount, error) => !isApiError(error, 404) && failureCount < 2,
  });
}

export function adsQuery(token: string, range: ReportRange) {
  return queryOptions({
    queryKey: [...adsKeyPrefix(token), range] as const,
    queryFn: async (): Promise<AdsReport> =>
      member<AdsReport>(await api.get(portalPath(token, `/ads?range=${range}`)), 'ads'),
    staleTime: 300 * SECOND,
    refetchInterval: 600 * SECOND,
    retry: 1,
    placeholderData: keepPreviousData,
  });
}

export function storeQuery(token: string, range: ReportRange) {
  return queryOptions({
    queryKey: [...storeKeyPrefix(token), range] as const,
    queryFn: async (): Promise<StoreReport> =>
      member<StoreReport>(await api.get(portalPath(token, `/store?range=${range}`)), 'store'),
    staleTime: 120 * SECOND,
    refetchInterval: 300 * SECOND,
    retry: 1,
    placeholderData: keepPreviousData,
  });
}

/** The header's refresh: the portal and this token's reports of every range; those in use refetch at once. */
export function refreshPortal(queryClient: QueryClient, token: string): Promise<unknown> {
  return Promise.all([
    queryClient.invalidateQueries({ queryKey: portalKey(token) }),
    queryClient.invalidateQueries({ queryKey: adsKeyPrefix(token) }),
    queryClient.invalidateQueries({ queryKey: storeKeyPrefix(token) }),
  ]);
}
