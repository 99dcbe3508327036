import { QueryClient } from '@tanstack/react-query';

/**
 * The app's one server-state cache. `networkMode: 'always'` because the default would pause
 * queries while the device reports itself offline, and then no failure (error card, server
 * notice, offline panel) would ever be shown.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { refetchOnWindowFocus: true, retry: 1, networkMode: 'always' },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
