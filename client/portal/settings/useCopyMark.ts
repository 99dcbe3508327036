import { useCallback, useEffect, useRef, useState } from 'react';
import { copyText } from './copyText';

export const COPY_MARK_MS = 1500;

/**
 * Which row of an entry was copied last, for its green check. A new copy moves the mark and
 * restarts the clock, so the check shows a full 1.5 s after the latest copy; a refused write
 * changes nothing.
 */
export function useCopyMark() {
  const [mark, setMark] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const copy = useCallback(async (row: string, text: string) => {
    if (!(await copyText(text)) || !mounted.current) return;
    setMark(row);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setMark(null), COPY_MARK_MS);
  }, []);

  return { mark, copy };
}
