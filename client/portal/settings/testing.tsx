// Helpers shared by this folder's component tests.
import type { QueryClient } from '@tanstack/react-query';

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
