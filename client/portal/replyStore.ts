import { createContext, useContext, useState } from 'react';
import type { WriteOutcome } from '../frame/useWrite';

/** A card's reply form: open or closed, the typed text, and its one post. */
export interface ReplyState {
  open: boolean;
  text: string;
  pending: boolean;
  /** The message of the last failed post, until the next post starts. */
  error: string | null;
}

const IDLE_REPLY: ReplyState = { open: false, text: '', pending: false, error: null };

export interface ReplyStore {
  get(id: number): ReplyState;
  subscribe(id: number, listener: () => void): () => void;
  update(id: number, change: Partial<ReplyState>): void;
  /**
   * Starts a post unless one is pending: `post` starts the write (its invalidation runs whatever
   * became of the card) and hands its outcome to `settle`. The form is emptied and closed only
   * while the card still holds the state this post started from.
   */
  send(id: number, post: (settle: (outcome: WriteOutcome<unknown>) => void) => void): void;
  /** Discards the state of every task not in `ids`: the record no longer has it. */
  keepOnly(ids: ReadonlySet<number>): void;
  /** Whether a card shows more than its reply button: a form open, a send on its way, a failure. */
  busy(): boolean;
}

interface Entry extends ReplyState {
  /** Which post the entry waits for; a discarded and recreated entry never matches an old one. */
  postId: number;
}

/**
 * The reply forms of the portal's task cards, by task id. Kept above the tasks tab, for as long as
 * the portal is open: a draft, a send on its way and its failure outlive a card drawn late or
 * again (long lists are windowed), a filter that hides it, and leaving the tab; each card listens
 * to its own entry only, so typing redraws one card.
 */
export function createReplyStore(): ReplyStore {
  const entries = new Map<number, Entry>();
  const listeners = new Map<number, Set<() => void>>();
  let posts = 0;

  const notify = (id: number) => {
    for (const listener of listeners.get(id) ?? []) listener();
  };

  const set = (id: number, entry: Entry) => {
    entries.set(id, entry);
    notify(id);
  };

  return {
    get: (id) => entries.get(id) ?? IDLE_REPLY,

    subscribe(id, listener) {
      let group = listeners.get(id);
      if (!group) {
        group = new Set();
        listeners.set(id, group);
      }
      group.add(listener);
      return () => {
        group.delete(listener);
        if (group.size === 0) listeners.delete(id);
      };
    },

    update(id, change) {
      set(id, { ...IDLE_REPLY, postId: 0, ...entries.get(id), ...change });
    },

    send(id, post) {
      const current = entries.get(id);
      if (current?.pending) return;
      posts += 1;
      const postId = posts;
      set(id, { ...IDLE_REPLY, ...current, pending: true, error: null, postId });
      const settle = (change: Partial<ReplyState>) => {
        const now = entries.get(id);
        if (now?.postId === postId) set(id, { ...now, pending: false, ...change });
      };
      post((outcome) =>
        settle(outcome.status === 'done' ? { text: '', open: false } : { error: outcome.error }),
      );
    },

    busy() {
      for (const entry of entries.values())
        if (entry.open || entry.pending || entry.error !== null) return true;
      return false;
    },

    keepOnly(ids) {
      for (const id of [...entries.keys()]) {
        if (!ids.has(id)) {
          entries.delete(id);
          notify(id);
        }
      }
    },
  };
}

/** The portal's store; a tab or card drawn on its own keeps a store of its own. */
export const ReplyStoreContext = createContext<ReplyStore | null>(null);

/** The portal's store, or, for a tab or card drawn on its own, one it keeps for its life. */
export function useReplyStore(): ReplyStore {
  const shared = useContext(ReplyStoreContext);
  const [own] = useState(() => (shared ? null : createReplyStore()));
  return shared ?? (own as ReplyStore);
}
