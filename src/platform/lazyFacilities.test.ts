/*
 * Exercises the lazy frames and `once` with loads settled by hand or by mocks: disposal before the
 * code arrives, a failed load and a retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { once } from './deferred';
import { lazyGamificationFrames } from './lazyFacilities';
import type { GamificationFrames } from './webViews';

/** A load that the test settles, as a chunk arrives or fails. */
function pendingLoad<T>() {
  // The promise executor runs synchronously, so `settle` is assigned before the spread below reads
  // it.
  let settle!: { resolve(value: T): void; reject(error: Error): void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { load: () => promise, ...settle };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the handlers on `load()` have run
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('promotion frames whose code loads on first use', () => {
  const options = (loadFailed = vi.fn()) => ({ initialUrl: 'https://example.test/', events: { loadFailed } });

  it('create the frame once the code is there, and none when disposed before', async () => {
    const create = vi.fn(() => ({ dispose: vi.fn() }));
    const chunk = pendingLoad<GamificationFrames>();
    const frames = lazyGamificationFrames(chunk.load);
    const host = document.createElement('div');
    // Disposed while the load is still pending, so this frame must not reach `create`; `kept`
    // alone accounts for the single call expected below.
    frames.create(host, options()).dispose();
    const kept = frames.create(host, options());
    chunk.resolve({ create });
    await flush();
    expect(create).toHaveBeenCalledTimes(1);
    kept.dispose();
    expect(create.mock.results[0]!.value.dispose).toHaveBeenCalled();
  });

  it('report a frame whose code cannot be fetched as unreachable', async () => {
    const loadFailed = vi.fn();
    lazyGamificationFrames(() => Promise.reject(new Error('offline'))).create(document.createElement('div'), options(loadFailed));
    await flush();
    expect(loadFailed).toHaveBeenCalledWith('https://example.test/', -2, 'Error: offline');
  });
});

it('once loads a single time, and again after a failed load', async () => {
  const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
  const loadOnce = once(load);
  await expect(loadOnce()).rejects.toThrow('offline');
  // The second call comes before the load settles and shares its promise: one failed load plus one
  // shared load makes two.
  await expect(Promise.all([loadOnce(), loadOnce()])).resolves.toEqual(['code', 'code']);
  expect(load).toHaveBeenCalledTimes(2);
});
