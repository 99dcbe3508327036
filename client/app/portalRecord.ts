import type { QueryClient } from '@tanstack/react-query';
import { readClientToken } from '../frame/session';
import { portalQuery } from '../portal/server/record';
import { readBigPortalSnapshot } from '../portal/snapshot';

/** Tokens whose IndexedDB copy is being read: a second request joins the first. */
const restoring = new Set<string>();

/**
 * Asks for a client's record ahead of the portal's own query, unless it has been fetched since the
 * page opened (the snapshot counts as fetched long ago); a fetch in flight is joined. A record too
 * big for localStorage is read from IndexedDB beside it and the portal's code.
 */
export function requestPortalRecord(queryClient: QueryClient, token: string): void {
  const options = portalQuery(token);
  if ((queryClient.getQueryState(options.queryKey)?.dataUpdatedAt ?? 0) > 0) return;
  void queryClient.prefetchQuery(options);
  if (queryClient.getQueryData(options.queryKey) === undefined && !restoring.has(token)) {
    restoring.add(token);
    void restoreBigSnapshot(queryClient, token).finally(() => restoring.delete(token));
  }
}

/**
 * Puts the record kept in IndexedDB into the cache as the snapshot (fetched long ago), unless the
 * cache has a record by then (a reply landed first) or the client is no longer signed in here.
 */
async function restoreBigSnapshot(queryClient: QueryClient, token: string): Promise<void> {
  const { queryKey } = portalQuery(token);
  const wanted = () => {
    const query = queryClient.getQueryCache().find({ queryKey, exact: true });
    // A query that is gone was removed by a sign-out: nothing may bring its record back.
    return !!query && query.state.data === undefined && readClientToken() === token;
  };
  const portal = await readBigPortalSnapshot(token, wanted);
  if (portal && wanted()) queryClient.setQueryData(queryKey, portal, { updatedAt: 0 });
}
