// The portal record: its endpoint, reply and query options. The app's root loads this part of the
// portal's server module with the sign-in screen, to ask for the record beside the portal's code;
// everything else of it comes with the portal's own chunks.
import { queryOptions, replaceEqualDeep } from '@tanstack/react-query';
import { api, isApiError, portalPath } from '../../frame/api';
import { keepBigReplyAs } from '../../frame/bigReply';
import { isRecord } from '../../frame/isRecord';
import { keepPortalSnapshotSoon, readPortalSnapshot } from '../snapshot';
import type { SentPortal } from '../types';

export const SECOND = 1000;

/** The named member of a reply, which must be a record: a reply without it counts as a failed fetch. */
export function member<T>(reply: unknown, name: string): T {
  const value = isRecord(reply) ? reply[name] : undefined;
  if (!isRecord(value)) throw new Error(`The server's reply has no ${name}.`);
  return value as T;
}

export const portalKey = (token: string) => ['public-portal', token] as const;

export function portalQuery(token: string) {
  return queryOptions({
    queryKey: portalKey(token),
    queryFn: async ({ signal, client, queryKey }): Promise<SentPortal> => {
      const path = portalPath(token);
      // Years of tasks and messages make a reply of megabytes: read off the main thread.
      const portal = member<SentPortal>(
        await api.getBig(path, { channel: path, member: 'portal' }),
        'portal',
      );
      // Kept off the first draw's path, as the cache holds it then; a fetch that outlived its
      // session (signed out, cache cleared) must not bring the snapshot back.
      if (!signal.aborted) keepPortalSnapshotSoon(token, () => client.getQueryData<SentPortal>(queryKey));
      return portal;
    },
    // An unchanged refetch is the record the cache holds, and a changed one shares its unchanged
    // parts already: the deep comparison then stops at once wherever nothing changed.
    structuralSharing: (cached: unknown, next: unknown) => {
      const kept = replaceEqualDeep(cached, next);
      keepBigReplyAs(next, kept);
      return kept;
    },
    // The snapshot is shown at once but counts as fetched long ago, so the fetch starts right behind it.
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
