import { useCallback, useEffect, useRef, useState } from 'react';
import { api } from '../../frame/api';
import { failureMessage } from './reveal';

export type RevealState<T> =
  | { status: 'idle' }
  | { status: 'pending' }
  | { status: 'failed'; error: string }
  | { status: 'done'; reply: T };

/**
 * One reveal post for one entry. The reply lives only in this component's state (never in the
 * query or mutation cache, storage or a log) and goes with the component. A failure may be tried
 * again by hand; after a success there is nothing more to reveal.
 */
export function useReveal<T>(path: string, read: (reply: unknown) => T) {
  const [state, setState] = useState<RevealState<T>>({ status: 'idle' });
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reveal = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setState({ status: 'pending' });
    api.post<unknown>(path, {}).then(
      (reply) => {
        if (mounted.current) setState({ status: 'done', reply: read(reply) });
      },
      (error: unknown) => {
        busy.current = false;
        if (mounted.current) setState({ status: 'failed', error: failureMessage(error) });
      },
    );
  }, [path, read]);

  return { state, reveal };
}
