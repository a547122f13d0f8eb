/** Defers work that can wait until the page has shown. */
export interface Scheduler {
  /**
   * Runs `task` once the page has shown and the browser has a moment to spare, so that work which
   * can wait (prefetching, tooltips) does not compete with the first page for the network. The
   * returned function cancels it.
   */
  whenIdle(task: () => void, timeoutMs?: number): () => void;
}

export const browserScheduler: Scheduler = {
  whenIdle(task, timeoutMs = 2000) {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(task, { timeout: timeoutMs });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(task, 200);
    return () => clearTimeout(handle);
  },
} satisfies Scheduler;
