// What changed between two parsed JSON values, as a small patch: a big reply that differs from the
// last one in a few places crosses from the worker that parsed it as those places alone, and the
// main thread rebuilds it around the parts it already holds (which keep their identity).

import { isRecord } from './isRecord';

/** A changed value: `v` a value to take as it is, `o`/`a` a record/list with the changed members. */
export type ReplyPatch =
  | { k: 'v'; v: unknown }
  | { k: 'o'; keys: string[]; m: [string, ReplyPatch][] }
  | { k: 'a'; n: number; m: [number, ReplyPatch][] };

/**
 * The patch that turns `prev` into `next`, or null when they are equal (values read from JSON):
 * replyDiff({ a: 1, b: [1, 2] }, { a: 1, b: [1, 3] }) → { k: 'o', keys: ['a', 'b'], m: [['b', { k: 'a', n: 2, m: [[1, { k: 'v', v: 3 }]] }]] }.
 */
export function replyDiff(prev: unknown, next: unknown): ReplyPatch | null {
  if (Array.isArray(prev) && Array.isArray(next)) {
    const m: [number, ReplyPatch][] = [];
    for (let i = 0; i < next.length; i++) {
      const patch = i < prev.length ? replyDiff(prev[i], next[i]) : { k: 'v' as const, v: next[i] };
      if (patch) m.push([i, patch]);
    }
    return m.length > 0 || prev.length !== next.length ? { k: 'a', n: next.length, m } : null;
  }
  if (isRecord(prev) && isRecord(next)) {
    const keys = Object.keys(next);
    const before = Object.keys(prev);
    // The same members in another order are a change too: the record is kept as sent.
    let changed = before.length !== keys.length || keys.some((key, i) => before[i] !== key);
    const m: [string, ReplyPatch][] = [];
    for (const key of keys) {
      const patch = Object.hasOwn(prev, key)
        ? replyDiff(prev[key], next[key])
        : { k: 'v' as const, v: next[key] };
      if (patch) m.push([key, patch]);
    }
    changed ||= m.length > 0;
    return changed ? { k: 'o', keys, m } : null;
  }
  return Object.is(prev, next) ? null : { k: 'v', v: next };
}

/** `prev` with `patch` applied; every part the patch leaves alone is `prev`'s own, the same object. */
export function applyReplyPatch(prev: unknown, patch: ReplyPatch | null): unknown {
  if (patch === null) return prev;
  if (patch.k === 'v') return patch.v;
  if (patch.k === 'a') {
    const before = Array.isArray(prev) ? prev : [];
    const list = before.slice(0, patch.n);
    list.length = patch.n;
    for (const [i, part] of patch.m) list[i] = applyReplyPatch(before[i], part);
    return list;
  }
  const before = isRecord(prev) ? prev : {};
  const changed = new Map(patch.m);
  // fromEntries keeps a member named "__proto__" a member, as JSON.parse does.
  return Object.fromEntries(
    patch.keys.map((key) => {
      const part = changed.get(key);
      return [key, part ? applyReplyPatch(before[key], part) : before[key]];
    }),
  );
}
