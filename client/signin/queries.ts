import { queryOptions } from '@tanstack/react-query';
import { api } from '../frame/api';

/**
 * The app's configuration, as the server sends it. Only `googleClientId` is read, and only once it
 * has been checked to be text (see `configuredClientId`).
 */
export type AppConfig = unknown;

/** [app-config]: stale at once, so each showing of the sign-in screen fetches it again. */
export function appConfigQuery() {
  return queryOptions({
    queryKey: ['app-config'] as const,
    queryFn: () => api.get<AppConfig>('/public/app/config'),
    retry: 2,
  });
}
