/**
 * Runs `task` once the page has shown and the browser has a moment to spare, so that work which
 * can wait (prefetching, tooltips) does not compete with the first page for the network.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 200);
  return () => clearTimeout(handle);
}
