// Helpers for the unit and component tests, imported by test files only: the fetch stub, JSON
// replies, held replies and a deferred promise.
import { expect, vi } from 'vitest';
import { API_BASE } from './config';

export const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** A reply to a request: a response, an error to throw (as fetch does when no reply comes), or a promise of a response settled by the test. */
export type Answer = Response | Error | Promise<Response>;

export interface SentRequest {
  url: string;
  /** The address under the API base, query included: "/public/app/login". */
  path: string;
  method: string;
  /** The body read as JSON, or as sent when it is no JSON text (a form, say). */
  body: unknown;
  /** The request's headers, by lower-case name. */
  headers: Record<string, string>;
  credentials: RequestCredentials | undefined;
}

function readBody(body: BodyInit | null | undefined): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * Stubs fetch and records every request. `answer` is either a function of the request or a list of
 * answers given in turn; a request past the end of the list is refused with a 500. One response
 * may answer many requests: each gets a copy.
 */
export function stubNetwork(answer: ((request: SentRequest) => Answer) | Answer[] = []): SentRequest[] {
  const sent: SentRequest[] = [];
  const queue = Array.isArray(answer) ? [...answer] : null;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string | URL, init: RequestInit = {}) => {
      const url = String(input);
      const request: SentRequest = {
        url,
        path: url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url,
        method: init.method ?? 'GET',
        body: readBody(init.body),
        headers: Object.fromEntries(new Headers(init.headers).entries()),
        credentials: init.credentials,
      };
      sent.push(request);
      const reply = queue
        ? (queue.shift() ?? json(500, { error: 'unexpected request' }))
        : (answer as (request: SentRequest) => Answer)(request);
      if (reply instanceof Error) throw reply;
      return (await reply).clone();
    }),
  );
  return sent;
}

/** A promise with its resolve and reject at hand, for a reply the test settles when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A reply held back until `land()`, for a test of a reply that must change nothing: `land` lets it
 * through and resolves once the app has read its body and done all it does with it.
 */
export function heldReply(status: number, body: unknown) {
  const held = deferred<Response>();
  return {
    answer: held.promise,
    async land() {
      const read = vi.spyOn(Response.prototype, 'text');
      held.resolve(json(status, body));
      await vi.waitFor(() => expect(read).toHaveBeenCalled());
      await Promise.all(read.mock.results.map((result) => result.value));
      read.mockRestore();
      // What follows the reading runs in microtasks, which all end before the next macrotask.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}
