// Helpers shared by this folder's component tests.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { vi } from 'vitest';

export const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

export interface Call {
  url: string;
  body: unknown;
}

/**
 * Stubs fetch: each request takes the next answer given (a Response, an Error to throw, or a
 * promise to settle by hand), and is recorded with its parsed body.
 */
export function answers(...queue: (Response | Error | Promise<Response>)[]): Call[] {
  const calls: Call[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, body: init.body ? JSON.parse(init.body as string) : undefined });
      const answer = queue.shift() ?? json(500, { error: 'unexpected request' });
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  );
  return calls;
}

/** A promise of a response settled later by the test. */
export function deferred() {
  let settle: (response: Response) => void = () => {};
  const promise = new Promise<Response>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

export function withCache(queryClient = new QueryClient()) {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return { queryClient, wrapper };
}

/** Everything the caches and device storage hold, as one text to search for a secret. */
export function everythingKept(queryClient: QueryClient): string {
  const stored: Record<string, string | null> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    stored[key] = localStorage.getItem(key);
  }
  return JSON.stringify({
    queries: queryClient
      .getQueryCache()
      .getAll()
      .map((q) => [q.queryKey, q.state]),
    mutations: queryClient
      .getMutationCache()
      .getAll()
      .map((m) => m.state),
    stored,
    session: { ...sessionStorage },
  });
}

export function setClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText } : undefined,
    configurable: true,
  });
}
