// Helpers shared by the task components' tests.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { vi } from 'vitest';

export interface Posted {
  url: string;
  method: string;
  body: unknown;
}

/**
 * Stubs fetch: every call is recorded and answered by `answer` (a status and body, or a promise
 * of one to hold the call pending).
 */
export function stubFetch(
  answer: () => { status: number; body: unknown } | Promise<{ status: number; body: unknown }> = () => ({
    status: 201,
    body: { ok: true },
  }),
): Posted[] {
  const calls: Posted[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({
        url,
        method: init.method ?? 'GET',
        body: init.body ? JSON.parse(String(init.body)) : undefined,
      });
      const { status, body } = await answer();
      return new Response(JSON.stringify(body), { status });
    }),
  );
  return calls;
}

/** A promise with its resolve at hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false, networkMode: 'always' } },
  });
}

export function withQueries(queryClient: QueryClient) {
  return ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
}
