// One exchange with the panel server, bounded: a time limit for each call and for the whole run,
// and a cap on the reply, read as it streams in and dropped the moment it passes the cap, so a
// stalled or endless server costs seconds and kilobytes, never minutes or gigabytes.
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { Transform } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

export interface Limits {
  callTimeoutMs: number;
  maxReplyBytes: number;
  /** `performance.now()` past which no call is started and a call under way is cut off. */
  deadline: number;
}

export interface Outgoing {
  method: 'GET' | 'POST';
  /** Appended to the API base: `/public/app/config`. */
  path: string;
  body?: unknown;
  bearer?: string;
  /** Bounded by its own time limit only: ending a session must not be skipped because the run ran late. */
  pastDeadline?: boolean;
}

type Outcome =
  | { kind: 'reply'; status: number; contentType: string; body: Buffer }
  /** No headers came in time; the headers came but the body did not finish; the reply passed the cap. */
  | { kind: 'cut'; why: 'no answer' | 'unfinished' | 'too large' | 'run over' }
  /** No connection could be made (refused, unknown name, no route, no TLS there, a certificate not trusted). */
  | { kind: 'unreachable'; detail: string }
  | { kind: 'broken'; detail: string };

export type Exchange = Outcome & { ms: number };

const UNREACHABLE = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ETIMEDOUT',
  'EPROTO',
  'EADDRNOTAVAIL',
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

export function exchange(api: string, outgoing: Outgoing, limits: Limits): Promise<Exchange> {
  const started = performance.now();
  const left = limits.deadline - started;
  const byRun = !outgoing.pastDeadline && left < limits.callTimeoutMs;
  if (byRun && left <= 0) return Promise.resolve({ kind: 'cut', why: 'run over', ms: 0 });
  const url = new URL(api + outgoing.path);
  const payload = outgoing.body === undefined ? undefined : Buffer.from(JSON.stringify(outgoing.body));
  const headers: Record<string, string | number> = {
    'X-Requested-With': 'fetch',
    Accept: 'application/json',
    'Accept-Encoding': 'gzip, deflate, br',
  };
  if (payload) {
    headers['Content-Type'] = 'application/json';
    headers['Content-Length'] = payload.length;
  }
  if (outgoing.bearer) headers.Authorization = `Bearer ${outgoing.bearer}`;
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;

  return new Promise((resolve) => {
    let done = false;
    let answered = false;
    let unpacking: Transform | null = null;
    const finish = (outcome: Outcome) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      request.destroy();
      unpacking?.destroy();
      resolve({ ...outcome, ms: Math.round(performance.now() - started) });
    };
    const request = send(
      url,
      { method: outgoing.method, headers, agent: false },
      (reply: IncomingMessage) => {
        answered = true;
        const declared = Number(reply.headers['content-length']);
        if (declared > limits.maxReplyBytes) return finish({ kind: 'cut', why: 'too large' });
        // The cap counts what the body unpacks to: a small compressed reply can unpack to gigabytes.
        const unpack = unpacker(reply.headers['content-encoding']);
        unpacking = unpack;
        const body = unpack ? reply.pipe(unpack) : reply;
        const chunks: Buffer[] = [];
        let size = 0;
        body.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > limits.maxReplyBytes) finish({ kind: 'cut', why: 'too large' });
          else chunks.push(chunk);
        });
        body.on('end', () =>
          finish({
            kind: 'reply',
            status: reply.statusCode ?? 0,
            contentType: String(reply.headers['content-type'] ?? ''),
            body: Buffer.concat(chunks),
          }),
        );
        body.on('error', (error) => finish({ kind: 'broken', detail: error.message }));
        reply.on('error', (error) => finish({ kind: 'broken', detail: error.message }));
        reply.on('close', () => {
          if (!reply.complete) finish({ kind: 'broken', detail: 'the reply broke off' });
        });
      },
    );
    const timer = setTimeout(
      () => finish({ kind: 'cut', why: byRun ? 'run over' : answered ? 'unfinished' : 'no answer' }),
      byRun ? left : limits.callTimeoutMs,
    );
    request.on('error', (error: NodeJS.ErrnoException) =>
      finish({ kind: UNREACHABLE.has(error.code ?? '') ? 'unreachable' : 'broken', detail: error.message }),
    );
    request.end(payload);
  });
}

function unpacker(encoding: string | undefined): Transform | null {
  switch (encoding?.trim().toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return createGunzip();
    case 'deflate':
      return createInflate();
    case 'br':
      return createBrotliDecompress();
    default:
      return null;
  }
}

const isLoopback = (host: string) =>
  host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);

/** Why `api` cannot be the API base, or null when it can: passwords must not travel in clear. */
export function apiAddressProblem(api: string): string | null {
  let url: URL;
  try {
    url = new URL(api);
  } catch {
    return 'must be the API base address, e.g. https://panel.example/api';
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname)))
    return 'must be an https:// address (http:// only to this machine: localhost, 127.x.x.x, [::1]), so passwords never travel in clear';
  if (url.username || url.password || url.search || url.hash)
    return 'must be a plain base address, without a user, a query or a fragment';
  return null;
}

/** 15000 → "15 s", 300 → "0.3 s". */
export const seconds = (ms: number) => `${Number((ms / 1000).toFixed(3))} s`;

/** 33554432 → "32 MiB", 1024 → "1 KiB". */
export function bytes(count: number): string {
  if (count >= 1 << 20 && count % (1 << 20) === 0) return `${count / (1 << 20)} MiB`;
  if (count >= 1 << 10 && count % (1 << 10) === 0) return `${count / (1 << 10)} KiB`;
  return `${count} bytes`;
}
