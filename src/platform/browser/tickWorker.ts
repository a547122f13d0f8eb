/** Posts a tick every period from off the page, so that no timer of the page runs for it. */
export interface TickWorker {
  /** The first tick comes one period after the start. Fails when it is already running. */
  start(onTick: () => void): void;
  stop(): void;
}

export const TICK_WORKER_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.';

/** What the page tells the worker; the worker answers with one message per tick. */
export interface TickWorkerStart {
  readonly periodMs: number;
}

// One start at a time per worker, whatever drives its ticks.
function guarded(begin: (onTick: () => void) => () => void): TickWorker {
  let end: (() => void) | undefined;
  return {
    start: (onTick) => {
      if (end) throw new Error(TICK_WORKER_RUNNING);
      end = begin(onTick);
    },
    stop: () => {
      end?.();
      end = undefined;
    },
  };
}

export function browserTickWorker(periodMs: number): TickWorker {
  return guarded((onTick) => {
    const worker = new Worker(new URL('./tickWorker.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = () => onTick();
    worker.postMessage({ periodMs } satisfies TickWorkerStart);
    return () => worker.terminate();
  }) satisfies TickWorker;
}

/** Ticks from the page's own timers: for tests, where fake timers drive them. */
export function timerTickWorker(periodMs: number): TickWorker {
  return guarded((onTick) => {
    const timer = setInterval(onTick, periodMs);
    return () => clearInterval(timer);
  }) satisfies TickWorker;
}
