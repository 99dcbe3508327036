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

/**
 * Runs `task` once the first frame is on screen: an animation frame runs just before its paint,
 * and a task queued there runs after it. An effect is too early: it runs before the frame is shown.
 */
export function afterFirstFrame(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => task();
    channel.port2.postMessage(null);
  });
}
