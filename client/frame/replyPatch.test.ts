/*
 * Runs replyDiff and applyReplyPatch as a pair: a copy of one record is changed, the patch between
 * the two is taken, and applying it to the old record must give the new one. Other cases pin what
 * the round trip alone would not show: untouched parts stay the same objects, and equal replies
 * give no patch.
 */
import { describe, expect, it } from 'vitest';
import { applyReplyPatch, replyDiff } from './replyPatch';

const task = (id: number, text: string, messages: string[] = []) => ({ id, text, messages });
const record = {
  clientName: 'Rahim',
  projects: [
    { id: 'a', tasks: [task(1, 'one', ['hi']), task(2, 'two')] },
    { id: 'b', tasks: [task(3, 'three')] },
  ],
  money: { due: 1200 },
};

// biome-ignore lint/suspicious/noExplicitAny: the cases reshape the record freely
type Json = any;

/** A fresh parse, as each reply is: equal values, no shared objects. */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

describe('replyDiff and applyReplyPatch', () => {
  it.each([
    ['a message added deep inside', (r: Json) => r.projects[0].tasks[0].messages.push('new')],
    ['a task added', (r: Json) => r.projects[1].tasks.push(task(4, 'four'))],
    ['a task removed', (r: Json) => r.projects[0].tasks.pop()],
    ['a member added', (r: Json) => Object.assign(r, { tier: 'gold' })],
    ['a member removed', (r: Json) => delete r.money],
    ['a value changing type', (r: Json) => Object.assign(r, { money: [1200] })],
    ['a number turning to null', (r: Json) => Object.assign(r.money, { due: null })],
    [
      'members in another order',
      (r: Json) => {
        // String keys keep the order they were added in, so deleting and adding the member again
        // moves it to the end with its value unchanged.
        const { clientName } = r;
        delete r.clientName;
        r.clientName = clientName;
      },
    ],
  ])('rebuilds the next reply exactly after %s', (_case, change) => {
    // The change is made on a copy because every case shares `record` as its previous reply.
    const next = copy(record) as Json;
    change(next);
    const patch = replyDiff(record, next);
    expect(patch).not.toBeNull();
    // Compared as text because toEqual ignores the order of members, which the patch has to carry
    // too.
    expect(JSON.stringify(applyReplyPatch(record, patch))).toBe(JSON.stringify(next));
  });

  it('finds nothing between equal replies and keeps the value held', () => {
    expect(replyDiff(record, copy(record))).toBeNull();
    expect(applyReplyPatch(record, null)).toBe(record);
  });

  it('keeps the parts that did not change the same objects, and sends only what changed', () => {
    const next = copy(record);
    next.projects[0].tasks[1].text = 'two, changed';
    const patch = replyDiff(record, next);
    const rebuilt = applyReplyPatch(record, patch) as typeof record;
    expect(rebuilt.projects[1]).toBe(record.projects[1]);
    expect(rebuilt.projects[0].tasks[0]).toBe(record.projects[0].tasks[0]);
    expect(rebuilt.money).toBe(record.money);
    expect(rebuilt.projects[0].tasks[1]).toEqual(next.projects[0].tasks[1]);
    // "three" sits in the second project, so finding it would mean the patch carried an unchanged
    // part.
    expect(JSON.stringify(patch)).not.toContain('three');
  });

  it('keeps a member named __proto__ a member, as JSON.parse does', () => {
    // Parsed from text because in an object literal `__proto__` would set the prototype, while
    // JSON.parse makes it an ordinary member.
    const prev = JSON.parse('{"a":1,"__proto__":{"x":1}}');
    const next = JSON.parse('{"a":2,"__proto__":{"x":2}}');
    const rebuilt = applyReplyPatch(prev, replyDiff(prev, next)) as Record<string, unknown>;
    expect(Object.getPrototypeOf(rebuilt)).toBe(Object.prototype);
    expect(JSON.stringify(rebuilt)).toBe(JSON.stringify(next));
  });
});
