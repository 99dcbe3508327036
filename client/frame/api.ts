import { type BigReply, fetchBigReply } from './bigReply';
import { API_BASE } from './config';
import { isRecord } from './isRecord';

/** A refusal by the panel server: its HTTP status and the message a screen shows unchanged. */
export class ApiError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

export function isApiError(error: unknown, status?: number): error is ApiError {
  return error instanceof ApiError && (status === undefined || error.status === status);
}

export type ApiReply = Record<string, unknown>;

let staffToken: string | null = null;

/**
 * The staff token every request carries from now on, or none. The root sets it from the identity
 * it shows, as that identity changes; nothing else does.
 */
export function setStaffToken(token: string | null): void {
  staffToken = token;
}

function sameOrigin(url: string): boolean {
  if (typeof location === 'undefined') return false;
  try {
    return new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

function parseReply(text: string): unknown {
  if (text === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

function refusalMessage(reply: unknown, status: number): string {
  if (isRecord(reply)) {
    const error = reply.error;
    // A record or list is no message: written out it would read "[object Object]".
    if (typeof error === 'string' || typeof error === 'number' || typeof error === 'boolean')
      return String(error);
  }
  return `Request failed (${status})`;
}

/**
 * The one road to the panel server. Resolves with the parsed reply (an empty object for an empty
 * or non-JSON body); rejects with ApiError on any non-2xx status, or with the platform's own error
 * when no reply arrives. No timeout, retry or cache of its own: those belong to the query cache.
 * The staff token (`setStaffToken`) goes with every request, read as the request starts.
 */
export async function apiRequest<T = ApiReply>(
  method: string,
  path: string,
  body?: unknown,
  big?: BigReply,
): Promise<T> {
  const url = API_BASE + path;
  const headers: Record<string, string> = { 'X-Requested-With': 'fetch' };
  if (staffToken) headers.Authorization = `Bearer ${staffToken}`;
  const init: RequestInit = {
    method,
    headers,
    credentials: sameOrigin(url) ? 'same-origin' : 'omit',
  };
  if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(body);
  }
  const { status, reply } = big
    ? await fetchBigReply(url, init, big, parseReply)
    : await fetch(url, init).then(async (response) => ({
        status: response.status,
        reply: parseReply(await response.text()),
      }));
  if (status < 200 || status > 299) throw new ApiError(status, refusalMessage(reply, status));
  return reply as T;
}

export const api = {
  get: <T = ApiReply>(path: string) => apiRequest<T>('GET', path),
  /** A GET whose reply may be megabytes: read off the main thread where it can be (./bigReply). */
  getBig: <T = ApiReply>(path: string, big: BigReply) => apiRequest<T>('GET', path, undefined, big),
  post: <T = ApiReply>(path: string, body: unknown = {}) => apiRequest<T>('POST', path, body),
};

/** The client portal token as one path segment: encodeURIComponent keeps only A–Z a–z 0–9 - _ . ! ~ * ' ( ). */
export function portalPath(token: string, rest = ''): string {
  return `/public/portal/${encodeURIComponent(token)}${rest}`;
}
