import { useCallback, useEffect, useRef, useState } from 'react';
import { failureMessage } from './failure';

export type WriteState<T> =
  | { status: 'idle' }
  | { status: 'pending' }
  | { status: 'failed'; error: string }
  | { status: 'done'; reply: T };

export interface WriteOptions<T> {
  /**
   * Lets a write start beside a pending one, the state following the one started last. Without it
   * a write asked for while one is pending is not started.
   */
  overlap?: boolean;
  /** Runs when the latest write succeeds, if the component is still drawn. */
  onDone?: (reply: T) => void;
}

/**
 * One write and its outcome, around the query cache: what it sends and what it gets back live in
 * this component's state only (a password never sits in the mutation cache). A write that ends
 * after the component has gone changes nothing.
 */
export function useWrite<A extends unknown[], T>(
  write: (...args: A) => Promise<T>,
  options: WriteOptions<T> = {},
) {
  const [state, setState] = useState<WriteState<T>>({ status: 'idle' });
  const current = useRef({ write, options });
  current.current = { write, options };
  const started = useRef(0);
  // Whether the write started last is still under way; a ref, so two taps in one tick post once.
  const pending = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((...args: A) => {
    const { write, options } = current.current;
    if (pending.current && !options.overlap) return;
    const run = ++started.current;
    pending.current = true;
    setState({ status: 'pending' });
    const settle = (next: WriteState<T>, done?: () => void) => {
      if (run !== started.current) return;
      pending.current = false;
      if (!mounted.current) return;
      done?.();
      setState(next);
    };
    let written: Promise<T>;
    try {
      written = write(...args);
    } catch (error) {
      // A write that throws before it has a promise fails like one that rejects.
      written = Promise.reject(error);
    }
    written.then(
      (reply) => settle({ status: 'done', reply }, () => current.current.options.onDone?.(reply)),
      (error: unknown) => settle({ status: 'failed', error: failureMessage(error) }),
    );
  }, []);

  /** Forgets the last outcome; a pending write stays pending. */
  const reset = useCallback(
    () => setState((now) => (now.status === 'pending' ? now : { status: 'idle' })),
    [],
  );

  return { state, run, reset };
}
