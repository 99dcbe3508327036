// Fetches and reads big replies off the main thread (see ./bigReply): parses each reply, answers
// with what changed since the last one on its channel, and keeps the member's text, made only when
// it is asked for, to hand over or to store in IndexedDB itself.

import type { BigReply, ReplyAnswer, ReplyRequest, ReplyResponse } from './bigReply';
import { bigStorageSet } from './bigStorage';
import { replyDiff } from './replyPatch';

interface Read {
  version: number;
  member: unknown;
  text?: string;
}

const last = new Map<string, Read>();
let versions = 0;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function fetched(
  request: BigReply & { url: string; init: RequestInit; base: number | null },
): Promise<ReplyAnswer> {
  let status: number;
  let text: string;
  try {
    const response = await fetch(request.url, request.init);
    status = response.status;
    text = await response.text();
  } catch (error) {
    last.delete(request.channel);
    return { kind: 'unreachable', message: error instanceof Error ? error.message : String(error) };
  }
  let reply: unknown;
  try {
    reply = text === '' ? {} : JSON.parse(text);
  } catch {
    reply = undefined;
  }
  const member = isRecord(reply) ? reply[request.member] : undefined;
  if (status < 200 || status > 299 || !isRecord(member)) {
    last.delete(request.channel);
    return { kind: 'text', status, text };
  }
  const version = ++versions;
  const before = last.get(request.channel);
  last.set(request.channel, { version, member });
  if (!before || before.version !== request.base) return { kind: 'text', status, text, version };
  const patch = replyDiff(before.member, member);
  const size = text.length;
  return patch === null
    ? { kind: 'same', status, version, size }
    : { kind: 'patch', status, version, size, patch };
}

/** The member's JSON text when `version` is still the latest read on the channel. */
function memberText(channel: string, version: number): string | null {
  const read = last.get(channel);
  if (!read || read.version !== version) return null;
  read.text ??= JSON.stringify(read.member);
  return read.text;
}

async function answer(request: ReplyRequest): Promise<ReplyResponse> {
  if (request.ask === 'fetch') return { id: request.id, ...(await fetched(request)) };
  const text = memberText(request.channel, request.version);
  if (request.ask === 'text') return { id: request.id, kind: 'member text', text };
  const stored = text !== null && (await bigStorageSet(request.key, request.before + text + request.after));
  return { id: request.id, kind: 'stored', stored };
}

addEventListener('message', (event: MessageEvent<ReplyRequest>) => {
  void answer(event.data).then((response) => postMessage(response));
});
