/** Defers work that can wait until the page has shown. */
export interface Scheduler {
  /**
   * Runs `task` once the page has shown and the browser has a moment to spare, so that work which
   * can wait (prefetching, tooltips) does not compete with the first page for the network. The
   * returned function cancels it.
   */
  whenIdle(task: () => void, timeoutMs?: number): () => void;
  /**
   * Runs `prepare` at the first idle moment, ahead of every other idle task, which waits until
   * it has settled: what the user's first tap needs (the pages' code) comes before what can wait.
   */
  prepareFirstNavigation(prepare: () => Promise<unknown>): void;
}

// Idle work never waits for ever: a start that fails before the first page still gets its crash
// reports out.
const GATE_LIMIT_MS = 10_000;

type Idle = (task: () => void, timeoutMs: number) => () => void;

const browserIdle: Idle = (task, timeoutMs) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 200);
  return () => clearTimeout(handle);
};

/** A scheduler whose idle work is held back until the first navigation has been prepared. */
export function gatedScheduler(idle: Idle = browserIdle, limitMs = GATE_LIMIT_MS): Scheduler {
  let open = false;
  let limit: ReturnType<typeof setTimeout> | undefined;
  const held = new Set<() => void>();
  const openGate = () => {
    if (open) return;
    open = true;
    clearTimeout(limit);
    for (const release of [...held]) release();
    held.clear();
  };
  return {
    whenIdle(task, timeoutMs = 2000) {
      if (open) return idle(task, timeoutMs);
      limit ??= setTimeout(openGate, limitMs);
      let cancel: (() => void) | undefined;
      const release = () => {
        cancel = idle(task, timeoutMs);
      };
      held.add(release);
      return () => {
        held.delete(release);
        cancel?.();
      };
    },
    prepareFirstNavigation(prepare) {
      idle(() => {
        void prepare()
          .catch(() => undefined)
          .finally(openGate);
      }, 2000);
    },
  };
}

export const browserScheduler: Scheduler = gatedScheduler();
