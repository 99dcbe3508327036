// Big replies fetched and read off the main thread. A reply of many megabytes held the page for
// long tasks at every refetch (receiving and decoding the body, JSON.parse, a stringify to store
// it); here a worker (./replyWorker) fetches the request api.ts has composed, parses the reply and
// answers with what changed since the last reply on the same channel: an unchanged refetch costs
// the page nothing and a changed one only its changes. The worker keeps the member's text, and
// stores it on the device when asked, so megabytes never cross to the page after the first reply.
// Without a worker, or when it fails, the request is made and read here as any other.

import { isRecord } from './isRecord';
import { applyReplyPatch, type ReplyPatch } from './replyPatch';

/** Which reply this is (one channel per endpoint and identity) and the member the caller reads. */
export interface BigReply {
  channel: string;
  member: string;
}

export type ReplyRequest =
  | (BigReply & { id: number; ask: 'fetch'; url: string; init: RequestInit; base: number | null })
  | { id: number; ask: 'text'; channel: string; version: number }
  | { id: number; ask: 'forget' }
  | {
      id: number;
      ask: 'store';
      channel: string;
      version: number;
      key: string;
      before: string;
      after: string;
    };

export type ReplyAnswer =
  | { kind: 'unreachable'; message: string }
  /** Read as any reply is: a refusal, a first reply, one without the member. */
  | { kind: 'text'; status: number; text: string; version?: number }
  | { kind: 'same'; status: number; version: number; size: number }
  | { kind: 'patch'; status: number; version: number; size: number; patch: ReplyPatch }
  | { kind: 'member text'; text: string | null }
  | { kind: 'stored'; stored: boolean };

export type ReplyResponse = { id: number } & ReplyAnswer;

/** What the page knows of a member the worker read: its version and the size of its reply. */
interface Held {
  channel: string;
  version: number;
  size: number;
}

/** The last member read on each channel, to build the next patch on. */
const lastRead = new Map<string, Held & { member: object }>();
/** Members the worker read, so storing one can be left to it. */
const readByWorker = new WeakMap<object, Held>();
const waiting = new Map<number, (response: ReplyResponse) => void>();
let worker: Worker | null | undefined;
/** Set once the worker has failed: what it was asked, and everything after, is done here. */
let failedWorker = false;
let requests = 0;
/** Counts sign-outs: a reply that was on its way across one is handed back but not kept. */
let forgets = 0;

function startWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== 'function') return null;
  try {
    const started = new Worker(new URL('./replyWorker.ts', import.meta.url), { type: 'module' });
    started.onmessage = (event: MessageEvent<ReplyResponse>) => {
      waiting.get(event.data.id)?.(event.data);
      waiting.delete(event.data.id);
    };
    // A worker that cannot load or breaks is not asked again; what it was asked is done here.
    started.onerror = started.onmessageerror = () => {
      started.terminate();
      worker = null;
      failedWorker = true;
      lastRead.clear();
      const failed = [...waiting.values()];
      waiting.clear();
      for (const settle of failed)
        settle({ id: 0, kind: 'unreachable', message: 'The reply worker failed.' });
    };
    worker = started;
  } catch {
    worker = null;
  }
  return worker;
}

function ask(to: Worker, request: ReplyRequest): Promise<ReplyResponse> {
  return new Promise((resolve) => {
    waiting.set(request.id, resolve);
    to.postMessage(request);
  });
}

/** The request made and read here, as api.ts makes every other. */
async function fetchHere(url: string, init: RequestInit, parseHere: (text: string) => unknown) {
  const response = await fetch(url, init);
  return { status: response.status, reply: parseHere(await response.text()) };
}

/**
 * Makes the request and reads a 2xx reply as `{ [member]: value }` (the reply's other members are
 * not read); a refusal, or a reply without that record member, reads as `parseHere` reads it.
 */
export async function fetchBigReply(
  url: string,
  init: RequestInit,
  big: BigReply,
  parseHere: (text: string) => unknown,
): Promise<{ status: number; reply: unknown }> {
  const to = startWorker();
  if (!to) return fetchHere(url, init, parseHere);
  const era = forgets;
  const base = lastRead.get(big.channel);
  const answer = await ask(to, {
    ...big,
    id: ++requests,
    ask: 'fetch',
    url,
    init,
    base: base?.version ?? null,
  });
  if (answer.kind === 'unreachable') {
    if (failedWorker) return fetchHere(url, init, parseHere);
    throw new TypeError(answer.message);
  }
  let member: object;
  let size: number;
  if (answer.kind === 'text') {
    const reply = parseHere(answer.text);
    const value = isRecord(reply) ? reply[big.member] : undefined;
    if (answer.version === undefined || !isRecord(value)) {
      lastRead.delete(big.channel);
      return { status: answer.status, reply };
    }
    member = value;
    size = answer.text.length;
  } else if (answer.kind === 'same' && base) {
    member = base.member;
    size = answer.size;
  } else if (answer.kind === 'patch' && base) {
    member = applyReplyPatch(base.member, answer.patch) as object;
    size = answer.size;
  } else {
    // Not an answer the page can build on (it cannot happen while page and worker agree).
    lastRead.delete(big.channel);
    return fetchHere(url, init, parseHere);
  }
  if (era === forgets) {
    const held = { channel: big.channel, version: answer.version as number, size };
    lastRead.set(big.channel, { ...held, member });
    readByWorker.set(member, held);
  }
  return { status: answer.status, reply: { [big.member]: member } };
}

/** How big the reply of a member the worker read was (its text's length), if it read this one. */
export function bigReplySize(member: object): number | undefined {
  return readByWorker.get(member)?.size;
}

/** The JSON text of a member the worker read, while it still holds it (its latest on the channel). */
export async function bigReplyText(member: object): Promise<string | undefined> {
  const held = readByWorker.get(member);
  if (!held || !worker) return undefined;
  const answer = await ask(worker, {
    id: ++requests,
    ask: 'text',
    channel: held.channel,
    version: held.version,
  });
  return answer.kind === 'member text' && answer.text !== null ? answer.text : undefined;
}

/**
 * Has the worker store `before + the member's JSON text + after` in IndexedDB under `key`
 * (./bigStorage), so the text never crosses to the page; true once it is committed. `stillWanted`
 * is asked just before the worker is asked.
 */
export async function storeBigReply(
  member: object,
  key: string,
  before: string,
  after: string,
  stillWanted: () => boolean,
): Promise<boolean> {
  const held = readByWorker.get(member);
  if (!held || !worker || !stillWanted()) return false;
  const { channel, version } = held;
  const answer = await ask(worker, { id: ++requests, ask: 'store', channel, version, key, before, after });
  return answer.kind === 'stored' && answer.stored;
}

/**
 * Tells the reader that `next`, a member it gave, is kept as `kept` (an equal value the cache
 * holds instead): the next patch builds on `kept`, which the worker can store as it would `next`.
 */
export function keepBigReplyAs(next: unknown, kept: unknown): void {
  if (next === kept || typeof next !== 'object' || next === null || typeof kept !== 'object' || !kept) return;
  const held = readByWorker.get(next);
  if (!held) return;
  readByWorker.set(kept, held);
  const last = lastRead.get(held.channel);
  if (last?.member === next) lastRead.set(held.channel, { ...last, member: kept });
}

/** Drops every reply held here and in the worker: a sign-out leaves nobody's record in memory. */
export function forgetBigReplies(): void {
  forgets++;
  lastRead.clear();
  worker?.postMessage({ id: ++requests, ask: 'forget' } satisfies ReplyRequest);
}
