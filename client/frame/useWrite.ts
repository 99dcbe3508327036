import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureMessage } from './failure';
import { readIdentity, screenOwner } from './session';

/**
 * A write to the panel server, defined once beside its endpoint (in a feature's server module):
 * what it sends, and what a success changes in the cache.
 */
export interface Write<A extends unknown[], T> {
  send: (...args: A) => Promise<T>;
  /**
   * Runs after a success even when the screen that asked has gone (the record it changed must
   * still refetch), but never once someone else is signed in.
   */
  invalidates?: (queryClient: QueryClient, reply: T) => unknown;
}

export type WriteState<T> =
  | { status: 'idle' }
  | { status: 'pending' }
  | { status: 'failed'; error: string }
  | { status: 'done'; reply: T };

/** How a write ended. */
export type WriteOutcome<T> = Extract<WriteState<T>, { status: 'failed' | 'done' }>;

/**
 * Starts one write; `settle` gets its outcome. When the identity stored on this device changed
 * while the write was under way (a sign-out or sign-in here or in another tab), the reply belongs
 * to nobody on screen: it is dropped, with no invalidation and no outcome.
 */
export function startWrite<A extends unknown[], T>(
  write: Write<A, T>,
  args: A,
  queryClient: QueryClient,
  settle: (outcome: WriteOutcome<T>) => void,
): void {
  const owner = screenOwner(readIdentity());
  const end = (outcome: WriteOutcome<T>) => {
    if (screenOwner(readIdentity()) !== owner) return;
    if (outcome.status === 'done') void write.invalidates?.(queryClient, outcome.reply);
    settle(outcome);
  };
  let sent: Promise<T>;
  try {
    sent = write.send(...args);
  } catch (error) {
    // A write that throws before it has a promise fails like one that rejects.
    sent = Promise.reject(error);
  }
  sent.then(
    (reply) => end({ status: 'done', reply }),
    (error: unknown) => end({ status: 'failed', error: failureMessage(error) }),
  );
}

const IDLE = { status: 'idle' } as const;

export interface WriteOptions<T> {
  /**
   * Lets a write start beside a pending one: each runs its own course (each success is handed to
   * `onDone`), the state following the one started last. Without it a write asked for while one is
   * pending is not started.
   */
  overlap?: boolean;
  /** Runs when a write succeeds, if the component is still drawn. */
  onDone?: (reply: T) => void;
}

/**
 * One write and its outcome in a component's state, around the mutation cache on purpose: what it
 * sends and what it gets back (a password, a revealed secret) live here only. A write that ends
 * after the component has gone changes nothing on screen.
 */
export function useWrite<A extends unknown[], T>(write: Write<A, T>, options: WriteOptions<T> = {}) {
  const queryClient = useQueryClient();
  const [state, setState] = useState<WriteState<T>>(IDLE);
  const current = useRef({ write, options, queryClient });
  current.current = { write, options, queryClient };
  // Numbers the writes: only the one started last settles the state, and none once the component
  // has gone (its going counts as a start).
  const started = useRef(0);
  // Whether the write started last is still under way; a ref, so two taps in one tick post once.
  const pending = useRef(false);
  const drawn = useRef(true);
  useEffect(
    () => () => {
      drawn.current = false;
      started.current += 1;
    },
    [],
  );

  const run = useCallback((...args: A) => {
    const { write, options, queryClient } = current.current;
    if (pending.current && !options.overlap) return;
    const run = ++started.current;
    pending.current = true;
    setState({ status: 'pending' });
    startWrite(write, args, queryClient, (outcome) => {
      const latest = run === started.current;
      // Without overlap only the latest write can end while the component is drawn.
      if (outcome.status === 'done' && drawn.current && (latest || options.overlap))
        current.current.options.onDone?.(outcome.reply);
      if (!latest) return;
      pending.current = false;
      setState(outcome);
    });
  }, []);

  /** Forgets the last outcome; a pending write stays pending. */
  const reset = useCallback(() => {
    if (!pending.current) setState(IDLE);
  }, []);

  return { state, run, reset };
}
