// Helpers shared by the task components' tests.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ComponentChildren } from 'preact';
import { vi } from 'vitest';
import type { Portal, Project, Task } from '../types';

export const NOW = new Date();
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000).toISOString();

export function makeTask(id: number, over: Partial<Task> = {}): Task {
  return {
    id,
    text: `Task ${id}`,
    createdAt: minutesAgo(100 - id),
    done: false,
    taken: false,
    priority: 'Medium',
    messages: [],
    ...over,
  };
}

export function makeProject(id: string | number, tasks: Task[], over: Partial<Project> = {}): Project {
  return { id, title: `Project ${id}`, status: 'Active', tasks, ...over };
}

export function makePortal(projects: Project[], over: Partial<Portal> = {}): Portal {
  return {
    clientName: 'Abdur Rahim',
    company: 'Rahim Traders',
    photo: null,
    hasPassword: true,
    notices: [],
    projects,
    money: { due: 0 },
    transactions: [],
    logins: [],
    websites: [],
    services: [],
    ...over,
  };
}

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
  return ({ children }: { children: ComponentChildren }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
}
