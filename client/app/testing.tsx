// The cache for component tests, imported by test files only.
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { createAppQueryClient } from './queryClient';

/**
 * The app's own cache with its default retry off. A query's own retries (the portal's, the
 * dashboard's, the configuration's) stay, as they are part of what is tested, but follow at once.
 */
export function createTestQueryClient(): QueryClient {
  const client = createAppQueryClient();
  const { queries, mutations } = client.getDefaultOptions();
  client.setDefaultOptions({
    queries: { ...queries, retry: false, retryDelay: 0 },
    mutations: { ...mutations, retry: false },
  });
  return client;
}

/** A render wrapper that provides `client`. */
export function withQueryClient(client: QueryClient) {
  return ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
}
