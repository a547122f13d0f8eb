/*
 * These tests drive the gate with fake timers and an idle function that fires after 0 ms, so only
 * the gate decides the order. Tasks given before the gate opens are held; it opens when the
 * preparation settles or the time limit runs out, and later tasks go straight to the idle
 * function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gatedScheduler } from './idle';

describe('gatedScheduler', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Idle moments come at once; what matters is the order the gate gives them.
  const idle = (task: () => void) => {
    const handle = setTimeout(task, 0);
    return () => clearTimeout(handle);
  };

  it('holds idle work until the first navigation is prepared, then runs it', async () => {
    const scheduler = gatedScheduler(idle);
    const ran: string[] = [];
    let finish!: () => void;
    scheduler.whenIdle(() => ran.push('crash reports'));
    scheduler.prepareFirstNavigation(() => {
      ran.push('pages');
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const cancelled = scheduler.whenIdle(() => ran.push('cancelled'));
    // Cancelling a held task takes it out of the waiting set, so opening the gate does not release
    // it.
    cancelled();
    // One second is well below the default limit of 10,000 ms, so the gate is still closed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['pages']);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['pages', 'crash reports']);
    scheduler.whenIdle(() => ran.push('tooltips'));
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['pages', 'crash reports', 'tooltips']);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['never settles', () => new Promise<void>(() => undefined)],
  ])('lets idle work run when preparing %s', async (_case, prepare) => {
    const scheduler = gatedScheduler(idle, 5000);
    const task = vi.fn();
    scheduler.whenIdle(task);
    scheduler.prepareFirstNavigation(prepare);
    // A rejection opens the gate at once; a promise that never settles leaves it to the 5000 ms
    // limit, which the first held task starts.
    await vi.advanceTimersByTimeAsync(6000);
    expect(task).toHaveBeenCalledOnce();
  });
});
