/**
 * The mobile ads SDK: initialisation, banners and full-screen interstitials, each reporting its
 * events through callbacks. A web page has none; the preview draws plainly marked test ads.
 */
export interface AdSdk {
  /** Completes with the status description of every mediation adapter, by adapter name. */
  initialize(): Promise<ReadonlyMap<string, string>>;
  /** A banner of `size` for the unit, with a default request; nothing loads before `load`. */
  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
  /** Requests one interstitial with a default request; exactly one of the callbacks follows. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const STANDARD_BANNER: AdSize = { width: 320, height: 50 };

/** What every ad object offers: its text form for the logs, its response, and its release. */
export interface Ad {
  /** The mediation adapter that served the ad, or null when the response names none. */
  readonly mediationAdapterClassName: string | null;
  toString(): string;
  /** Frees the ad; no callback of it runs afterwards. */
  dispose(): void;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: Error): void;
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAd extends Ad {
  load(): void;
  /** Draws the loaded ad into `container`; the returned function takes it out again. */
  attach(container: HTMLElement): () => void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: Error): void;
}

export interface FullScreenCallbacks {
  onImpression(ad: InterstitialAd): void;
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: Error): void;
}

export interface InterstitialAd extends Ad {
  setCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  /** Closes the ad on screen as its close control does; the phone's back button lands here. */
  close(): void;
}

/** Without an ad SDK every request fails; with API level -1 nothing asks for one anyway. */
export function unavailableAdSdk(): AdSdk {
  const missing = () => new Error('No ad SDK in this browser');
  return {
    initialize: () => Promise.reject(missing()),
    createBanner: (_adUnitId, _size, listener) => {
      const banner: BannerAd = {
        mediationAdapterClassName: null,
        load: () => {
          queueMicrotask(() => listener.onAdFailedToLoad(banner, missing()));
        },
        attach: () => () => undefined,
        dispose: () => undefined,
        toString: () => 'BannerAd(unavailable)',
      };
      return banner;
    },
    loadInterstitial: (_adUnitId, callbacks) => {
      queueMicrotask(() => callbacks.onFailedToLoad(missing()));
    },
  } satisfies AdSdk;
}

export { fakeAdSdk, type FakeAdSdk, type FakeBannerAd, type FakeInterstitialAd } from './fakeAds';
