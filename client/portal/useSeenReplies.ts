import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Portal } from './record';
import {
  markSeen,
  readSeenReplies,
  type SeenReplies,
  sameSeen,
  seenAtFirstLook,
  unseenReplies,
  writeSeenReplies,
} from './seenReplies';

const NONE: ReadonlySet<number> = new Set();

/**
 * The tasks with team replies this device has not shown its client yet, and the call that marks
 * threads as seen. A device's first look at a portal counts everything so far as seen.
 */
export function useSeenReplies(token: string, portal: Portal | undefined) {
  const [seen, setSeen] = useState<SeenReplies | null>(() => readSeenReplies(token));
  const projects = portal?.projects;
  const tasks = useMemo(() => (projects ?? []).flatMap((project) => project.tasks), [projects]);
  const latest = useRef({ tasks, seen });
  latest.current = { tasks, seen };

  const hasPortal = portal !== undefined;
  useEffect(() => {
    if (!hasPortal || latest.current.seen !== null) return;
    const first = seenAtFirstLook(latest.current.tasks);
    writeSeenReplies(token, first);
    setSeen(first);
  }, [hasPortal, token]);

  const newReplies = useMemo(() => (seen ? unseenReplies(tasks, seen) : NONE), [tasks, seen]);

  const onRepliesSeen = useCallback(
    (ids: number[]) => {
      const { tasks, seen } = latest.current;
      if (!seen) return;
      const next = markSeen(seen, tasks, ids);
      if (sameSeen(seen, next)) return;
      writeSeenReplies(token, next);
      setSeen(next);
    },
    [token],
  );

  return { newReplies, onRepliesSeen };
}
