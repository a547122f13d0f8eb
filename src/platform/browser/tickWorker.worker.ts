// Runs in its own thread: a dedicated worker's timers are not throttled with a hidden page's, and
// the page itself keeps no timer for the ticks.
import type { TickWorkerStart } from './tickWorker';

let timer: ReturnType<typeof setInterval> | undefined;

self.onmessage = (event: MessageEvent<TickWorkerStart>) => {
  if (timer !== undefined) return;
  const { periodMs } = event.data;
  timer = setInterval(() => self.postMessage('tick'), periodMs);
};
