// The portal record: its endpoint, reply and query options. The app's root loads this part of the
// portal's server module with the sign-in screen, to ask for the record beside the portal's code;
// everything else of it comes with the portal's own chunks.
import { queryOptions } from '@tanstack/react-query';
import { api, isApiError, portalPath } from '../../frame/api';
import { isRecord } from '../../frame/isRecord';
import { readPortalSnapshot, writePortalSnapshot } from '../snapshot';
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
    queryFn: async ({ signal }): Promise<SentPortal> => {
      const portal = member<SentPortal>(await api.get(portalPath(token)), 'portal');
      // A fetch that outlived its session (signed out, cache cleared) must not bring the snapshot back.
      if (!signal.aborted) writePortalSnapshot(token, portal);
      return portal;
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
