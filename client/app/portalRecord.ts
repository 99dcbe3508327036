import type { QueryClient } from '@tanstack/react-query';
import { portalQuery } from '../portal/server/record';

/**
 * Asks for a client's record ahead of the portal's own query, unless it has been fetched since the
 * page opened (the snapshot counts as fetched long ago); a fetch in flight is joined.
 */
export function requestPortalRecord(queryClient: QueryClient, token: string): void {
  const options = portalQuery(token);
  if ((queryClient.getQueryState(options.queryKey)?.dataUpdatedAt ?? 0) > 0) return;
  void queryClient.prefetchQuery(options);
}
