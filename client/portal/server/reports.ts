// The portal's two reports, ads and store: their endpoints, replies and query options; and what
// the screens do with the record: the header's refresh, the refetch after a write, a link gone.
import { keepPreviousData, type QueryClient, queryOptions } from '@tanstack/react-query';
import { api, isApiError, portalPath } from '../../frame/api';
import type { ReportRange, SentAdsReport, SentStoreReport } from '../types';
import { member, portalKey, SECOND } from './record';

export const adsKeyPrefix = (token: string) => ['public-portal-ads', token] as const;
export const storeKeyPrefix = (token: string) => ['public-portal-store', token] as const;

export function adsQuery(token: string, range: ReportRange) {
  return queryOptions({
    queryKey: [...adsKeyPrefix(token), range] as const,
    queryFn: async (): Promise<SentAdsReport> =>
      member<SentAdsReport>(await api.get(portalPath(token, `/ads?range=${range}`)), 'ads'),
    staleTime: 300 * SECOND,
    refetchInterval: 600 * SECOND,
    retry: 1,
    placeholderData: keepPreviousData,
  });
}

export function storeQuery(token: string, range: ReportRange) {
  return queryOptions({
    queryKey: [...storeKeyPrefix(token), range] as const,
    queryFn: async (): Promise<SentStoreReport> =>
      member<SentStoreReport>(await api.get(portalPath(token, `/store?range=${range}`)), 'store'),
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

/** The portal's link no longer opens a portal: the token was withdrawn or never existed. */
export function isPortalGone(error: unknown): boolean {
  return isApiError(error, 404);
}

/** What a write that changes the portal record causes: the record refetches. */
export const refetchPortal = (token: string) => (queryClient: QueryClient) =>
  queryClient.invalidateQueries({ queryKey: portalKey(token) });
