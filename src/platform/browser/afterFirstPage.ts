import { browserScheduler } from './idle';

/**
 * Runs `task` once the document has loaded and the browser is idle, so that the clients of
 * outside services never compete with the first page for the network or the main thread.
 */
export function afterFirstPage(task: () => void): void {
  if (document.readyState === 'complete') {
    browserScheduler.whenIdle(task);
  } else {
    window.addEventListener('load', () => browserScheduler.whenIdle(task), { once: true });
  }
}
