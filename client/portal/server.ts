// Every request the portal makes: each endpoint's path, the reading of its reply, its query
// options and its write, here and nowhere else. Screens call these; none of them builds a path.
import { keepPreviousData, type QueryClient, queryOptions } from '@tanstack/react-query';
import type { LoginReveal, PRIORITIES, WebsiteReveal } from '../../contract/records';
import { api, isApiError, portalPath } from '../frame/api';
import { isRecord, readList, readText } from '../frame/read';
import type { Write } from '../frame/useWrite';
import { readPortalSnapshot, writePortalSnapshot } from './snapshot';
import type { Identifier, ReportRange, SentAdsReport, SentPortal, SentStoreReport } from './types';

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
const refetchPortal = (token: string) => (queryClient: QueryClient) =>
  queryClient.invalidateQueries({ queryKey: portalKey(token) });

/** A reply to a task's thread; the thread refetches even when its card has gone meanwhile. */
export function replyWrite(token: string): Write<[taskId: number, text: string], unknown> {
  return {
    send: (taskId, text) => api.post(portalPath(token, `/tasks/${taskId}/messages`), { text }),
    invalidates: refetchPortal(token),
  };
}

export type Priority = (typeof PRIORITIES)[number];

export interface NewTask {
  projectId: Identifier | null;
  text: string;
  priority: Priority;
}

/** A new task; the portal refetches even when the sheet was closed meanwhile. */
export function newTaskWrite(token: string): Write<[task: NewTask], unknown> {
  return { send: (task) => api.post(portalPath(token, '/tasks'), task), invalidates: refetchPortal(token) };
}

/** A new profile photo, as a data address; it shows only once the refetched record brings it. */
export function photoWrite(token: string): Write<[photo: string], unknown> {
  return {
    send: (photo) => api.post('/public/app/photo', { token, photo }),
    invalidates: refetchPortal(token),
  };
}

/** The client's password change; nothing cached changes with it. */
export function passwordWrite(token: string): Write<[current: string, next: string], unknown> {
  return { send: (current, next) => api.post('/public/app/password', { token, current, next }) };
}

/** The reveal post of one saved login or website; the id is one path segment. */
function revealPath(token: string, group: 'logins' | 'websites', id: Identifier | undefined): string {
  return portalPath(token, `/${group}/${encodeURIComponent(String(id ?? ''))}/reveal`);
}

/** A saved login's reveal reply; a missing or wrong-typed member reads as empty. */
export function readLoginReveal(reply: unknown): LoginReveal {
  const record = isRecord(reply) ? reply : {};
  return {
    password: readText(record.password) ?? '',
    fields: readList<{ label?: unknown; value?: unknown }>(record.fields).map((field) => ({
      label: readText(field.label) ?? '',
      value: readText(field.value) ?? '',
    })),
  };
}

/** A website's reveal reply; a missing or wrong-typed password reads as empty. */
export function readWebsiteReveal(reply: unknown): WebsiteReveal {
  return { password: readText(isRecord(reply) ? reply.password : undefined) ?? '' };
}

/** Reveals a saved login's password and details; the reply is for its component's state only. */
export function loginRevealWrite(token: string, id: Identifier | undefined): Write<[], LoginReveal> {
  return { send: () => api.post<unknown>(revealPath(token, 'logins', id), {}).then(readLoginReveal) };
}

/** Reveals a website's password; the reply is for its component's state only. */
export function websiteRevealWrite(token: string, id: Identifier | undefined): Write<[], WebsiteReveal> {
  return { send: () => api.post<unknown>(revealPath(token, 'websites', id), {}).then(readWebsiteReveal) };
}
