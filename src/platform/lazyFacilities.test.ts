import { describe, expect, it, vi } from 'vitest';
import type { AdSdk } from './adSdk';
import { once } from './deferred';
import { fakeAdSdk } from './fakeAds';
import { lazyAdSdk, lazyConsentPlatform, lazyPromotionFrames } from './lazyFacilities';
import type { PromotionFrames } from './promotionFrame';

/** A load that the test settles, as a chunk arrives or fails. */
function pendingLoad<T>() {
  let settle!: { resolve(value: T): void; reject(error: Error): void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { load: () => promise, ...settle };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const listener = () => ({ onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() });

describe('an ad SDK whose code loads on first use', () => {
  it('makes a banner asked for before the code is there once it is, and hands out the SDK’s own', async () => {
    const chunk = pendingLoad<AdSdk>();
    const sdk = fakeAdSdk();
    const events = listener();
    const banner = lazyAdSdk(chunk.load).createBanner('unit', { width: 320, height: 50 }, events);
    banner.load();
    expect(banner.mediationAdapterClassName).toBeNull();
    chunk.resolve(sdk);
    await flush();
    const real = sdk.banners[0]!;
    expect(real.loading).toBe(true);
    real.succeed();
    expect(events.onAdLoaded).toHaveBeenCalledWith(real);
    banner.dispose();
    expect(real.disposed).toBe(true);
  });

  it('makes no banner that was disposed before the code arrived', async () => {
    const chunk = pendingLoad<AdSdk>();
    const sdk = fakeAdSdk();
    const banner = lazyAdSdk(chunk.load).createBanner('unit', { width: 320, height: 50 }, listener());
    banner.load();
    banner.dispose();
    chunk.resolve(sdk);
    await flush();
    expect(sdk.banners).toHaveLength(0);
  });

  it('answers every request with its failure when the code cannot be fetched', async () => {
    const ads = lazyAdSdk(() => Promise.reject(new Error('offline')));
    const events = listener();
    const banner = ads.createBanner('unit', { width: 320, height: 50 }, events);
    banner.load();
    const interstitial = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
    ads.loadInterstitial('unit', interstitial);
    await expect(ads.initialize()).rejects.toThrow('offline');
    await flush();
    expect(events.onAdFailedToLoad).toHaveBeenCalledWith(banner, expect.objectContaining({ message: 'offline' }));
    expect(interstitial.onFailedToLoad).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
  });
});

it('a consent platform whose code cannot be fetched reports the failure through its callbacks', async () => {
  const consent = lazyConsentPlatform(() => Promise.reject(new Error('offline')));
  const failures = vi.fn();
  consent.requestConsentInfoUpdate(() => undefined, failures);
  consent.loadConsentForm(() => undefined, failures);
  await flush();
  expect(failures).toHaveBeenCalledTimes(2);
});

describe('promotion frames whose code loads on first use', () => {
  const options = (loadFailed = vi.fn()) => ({ initialUrl: 'https://example.test/', events: { loadFailed } });

  it('create the frame once the code is there, and none when disposed before', async () => {
    const create = vi.fn(() => ({ dispose: vi.fn() }));
    const chunk = pendingLoad<PromotionFrames>();
    const frames = lazyPromotionFrames(chunk.load);
    const host = document.createElement('div');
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
    lazyPromotionFrames(() => Promise.reject(new Error('offline'))).create(document.createElement('div'), options(loadFailed));
    await flush();
    expect(loadFailed).toHaveBeenCalledWith('https://example.test/', -2, 'Error: offline');
  });
});

it('once loads a single time, and again after a failed load', async () => {
  const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
  const loadOnce = once(load);
  await expect(loadOnce()).rejects.toThrow('offline');
  await expect(Promise.all([loadOnce(), loadOnce()])).resolves.toEqual(['code', 'code']);
  expect(load).toHaveBeenCalledTimes(2);
});
