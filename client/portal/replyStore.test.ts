/*
 * Drives one reply store through drafts, a failure and a post, checking after each step whether it
 * reports itself busy.
 */
import { describe, expect, it } from 'vitest';
import { createReplyStore } from './replyStore';

describe('a reply store', () => {
  it('is busy while a card shows more than its reply button', () => {
    const store = createReplyStore();
    expect(store.busy()).toBe(false);
    store.update(1, { open: true, text: 'ঠিক আছে' });
    expect(store.busy()).toBe(true);
    // A draft behind a closed form shows nothing of itself.
    store.update(1, { open: false });
    expect(store.busy()).toBe(false);
    store.update(2, { error: 'পাঠানো যায়নি' });
    expect(store.busy()).toBe(true);
    store.update(2, { error: null });
    // The post hands out its `done` callback without calling it, so entry 3 stays pending until
    // `settle` runs.
    let settle: (() => void) | undefined;
    store.send(3, (done) => {
      settle = () => done({ status: 'done', reply: undefined });
    });
    expect(store.busy()).toBe(true);
    settle?.();
    expect(store.busy()).toBe(false);
  });
});
