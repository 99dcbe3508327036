/**
 * Runs `task` once the page is idle, at the latest after `timeout` ms; gives the cancel. Without
 * idle callbacks (Safari) it simply waits, at most a second.
 */
export function whenIdle(task: () => void, timeout: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, Math.min(timeout, 1000));
  return () => clearTimeout(id);
}
