import { useCallback } from 'react';
import { api } from '../../frame/api';
import { useWrite } from '../../frame/useWrite';

/**
 * One reveal post for one entry. The reply lives only in this component's state (never in the
 * query or mutation cache, storage or a log) and goes with the component. A failure may be tried
 * again by hand; after a success the entry offers no reveal any more.
 */
export function useReveal<T>(path: string, read: (reply: unknown) => T) {
  const post = useCallback(() => api.post<unknown>(path, {}).then(read), [path, read]);
  const { state, run } = useWrite(post);
  return { state, reveal: run };
}
