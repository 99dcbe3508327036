// Fetches and reads big replies off the main thread (see ./bigReply): parses each reply, answers
// with what changed since the last one on its channel, and keeps the member's text, made only when
// it is asked for, to hand over or to store in IndexedDB itself.

import type { BigReply, ReplyAnswer, ReplyRequest, ReplyResponse } from './bigReply';
import { bigStorageSet } from './bigStorage';
import { isRecord } from './isRecord';
import { replyDiff } from './replyPatch';

interface Read {
  version: number;
  member: unknown;
  text?: string;
}

const last = new Map<string, Read>();
let versions = 0;
/** Counts the page's sign-outs: a reply that was on its way across one is not kept. */
let forgets = 0;

/**
 * Fetches and reads one reply. A reply the page cannot build on (a refusal, a first reply) goes to
 * it as text at once; reading it here for the next patch comes after, off the page's way.
 */
async function fetched(
  request: BigReply & { url: string; init: RequestInit; base: number | null },
  answer: (reply: ReplyAnswer) => void,
): Promise<void> {
  const era = forgets;
  let status: number;
  let text: string;
  try {
    const response = await fetch(request.url, request.init);
    status = response.status;
    text = await response.text();
  } catch (error) {
    last.delete(request.channel);
    answer({ kind: 'unreachable', message: error instanceof Error ? error.message : String(error) });
    return;
  }
  const before = last.get(request.channel);
  const version = ++versions;
  const ok = status >= 200 && status <= 299;
  const patchable = ok && before !== undefined && before.version === request.base;
  last.delete(request.channel);
  if (!patchable) answer({ kind: 'text', status, text, ...(ok && { version }) });
  let reply: unknown;
  try {
    reply = text === '' ? {} : JSON.parse(text);
  } catch {
    reply = undefined;
  }
  const member = isRecord(reply) ? reply[request.member] : undefined;
  if (!ok || !isRecord(member) || era !== forgets) {
    if (patchable) answer({ kind: 'text', status, text });
    return;
  }
  last.set(request.channel, { version, member });
  if (!patchable) return;
  const patch = replyDiff(before.member, member);
  const size = text.length;
  answer(
    patch === null
      ? { kind: 'same', status, version, size }
      : { kind: 'patch', status, version, size, patch },
  );
}

/** The member's JSON text when `version` is still the latest read on the channel. */
function memberText(channel: string, version: number): string | null {
  const read = last.get(channel);
  if (!read || read.version !== version) return null;
  read.text ??= JSON.stringify(read.member);
  return read.text;
}

async function answer(request: ReplyRequest): Promise<void> {
  const reply = (response: ReplyAnswer) =>
    postMessage({ id: request.id, ...response } satisfies ReplyResponse);
  if (request.ask === 'fetch') return fetched(request, reply);
  if (request.ask === 'forget') {
    forgets++;
    return last.clear();
  }
  const text = memberText(request.channel, request.version);
  if (request.ask === 'text') return reply({ kind: 'member text', text });
  reply({
    kind: 'stored',
    stored: text !== null && (await bigStorageSet(request.key, request.before + text + request.after)),
  });
}

addEventListener('message', (event: MessageEvent<ReplyRequest>) => {
  void answer(event.data);
});
