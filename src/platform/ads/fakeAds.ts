/*
 * Implements the ad SDK without timers: requests are recorded, and a load is answered when the
 * test calls `succeed` or `fail` on the recorded object. Banners enter `banners` on creation,
 * while an interstitial request waits in `pendingInterstitials` and becomes an entry of
 * `interstitials` only on success. Released ads stay in these arrays with `disposed` set, and
 * `liveAds` counts by that flag. Initialisation is one promise shared by every `initialize` call.
 */
import type {
  AdSdk,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './adSdk';

export interface FakeBannerAd extends BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /**
   * Turns true at `load` and stays true, even after `succeed` or `fail`.
   */
  readonly loading: boolean;
  readonly disposed: boolean;
  /**
   * Runs the listener synchronously, whether or not `load` was called; after `dispose` it does
   * nothing.
   */
  succeed(): void;
  fail(): void;
  impression(): void;
}

export interface FakeInterstitialAd extends InterstitialAd {
  readonly adUnitId: string;
  readonly shown: number;
  readonly disposed: boolean;
  impression(): void;
  failToShow(): void;
}

interface PendingInterstitial {
  readonly adUnitId: string;
  succeed(): FakeInterstitialAd;
  fail(): void;
}

export interface FakeAdSdk extends AdSdk {
  /** Settles the initialisation; until then it is pending. */
  completeInitialisation(statuses?: ReadonlyMap<string, string>): void;
  failInitialisation(error: Error): void;
  readonly initialisations: number;
  readonly banners: FakeBannerAd[];
  /** Interstitial requests not yet answered, oldest first. */
  readonly pendingInterstitials: PendingInterstitial[];
  readonly interstitials: FakeInterstitialAd[];
  readonly interstitialRequests: string[];
  /** Ads created and not yet released. */
  liveAds(): number;
}

/** A scripted SDK: nothing happens until the test says so. */
export function fakeAdSdk(): FakeAdSdk {
  // Filled in while the promise below is constructed, because a promise runs its executor
  // synchronously.
  let settle: { resolve(statuses: ReadonlyMap<string, string>): void; reject(error: Error): void } | undefined;
  // Made up front, so that a test can settle it before the app asks.
  const initialisation = new Promise<ReadonlyMap<string, string>>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // Marks a rejection as handled, so failing the initialisation before the app asks raises no
  // unhandled rejection. `initialize` returns the original promise, so its callers still get the
  // error.
  initialisation.catch(() => undefined);
  const banners: FakeBannerAd[] = [];
  const pendingInterstitials: PendingInterstitial[] = [];
  const interstitials: FakeInterstitialAd[] = [];
  const interstitialRequests: string[] = [];
  let initialisations = 0;

  const interstitialAd = (adUnitId: string): FakeInterstitialAd => {
    let callbacks: FullScreenCallbacks | undefined;
    let onScreen = false;
    const ad: FakeInterstitialAd = {
      adUnitId,
      shown: 0,
      disposed: false,
      mediationAdapterClassName: null,
      toString: () => `FakeInterstitial(${adUnitId})`,
      setCallbacks: (c) => {
        callbacks = c;
      },
      show: () => {
        // The field is readonly to tests; the cast lets the fake update the same object the test
        // holds.
        (ad as { shown: number }).shown += 1;
        onScreen = true;
      },
      close: () => {
        // A second close, or one after `failToShow` or `dispose`, finds the ad off screen and
        // reports no dismissal.
        if (!onScreen) return;
        onScreen = false;
        callbacks?.onDismissed(ad);
      },
      dispose: () => {
        (ad as { disposed: boolean }).disposed = true;
        onScreen = false;
      },
      impression: () => callbacks?.onImpression(ad),
      failToShow: () => {
        onScreen = false;
        callbacks?.onFailedToShow(ad, new Error('failed to show'));
      },
    };
    return ad;
  };

  const sdk: FakeAdSdk = {
    initialize: () => {
      initialisations += 1;
      return initialisation;
    },
    // Without an argument it reports one ready adapter. A promise settles once, so later calls of
    // this or `failInitialisation` change nothing.
    completeInitialisation: (statuses = new Map([['FakeAdapter', 'Ready']])) => settle?.resolve(statuses),
    failInitialisation: (error) => settle?.reject(error),
    get initialisations() {
      return initialisations;
    },
    createBanner: (adUnitId: string, size: AdSize, listener: BannerAdListener) => {
      const banner: FakeBannerAd = {
        adUnitId,
        size,
        loading: false,
        disposed: false,
        mediationAdapterClassName: null,
        toString: () => `FakeBanner(${adUnitId})`,
        load: () => {
          (banner as { loading: boolean }).loading = true;
        },
        attach: (container) => {
          const view = container.ownerDocument.createElement('span');
          view.textContent = 'Test ad';
          container.append(view);
          return () => view.remove();
        },
        dispose: () => {
          (banner as { disposed: boolean }).disposed = true;
        },
        succeed: () => {
          if (!banner.disposed) listener.onAdLoaded(banner);
        },
        fail: () => {
          if (!banner.disposed) listener.onAdFailedToLoad(banner, new Error('no fill'));
        },
        impression: () => {
          if (!banner.disposed) listener.onAdImpression(banner);
        },
      };
      banners.push(banner);
      return banner;
    },
    loadInterstitial: (adUnitId: string, callbacks: InterstitialLoadCallbacks) => {
      interstitialRequests.push(adUnitId);
      // The index is looked up when the request is answered, so requests can be answered in any
      // order. `pending` is declared below but read only when `take` runs.
      const take = () => pendingInterstitials.splice(pendingInterstitials.indexOf(pending), 1);
      const pending: PendingInterstitial = {
        adUnitId,
        succeed: () => {
          // Removed before the callback runs, so code in `onLoaded` that requests another ad finds
          // only unanswered requests in the list.
          take();
          const ad = interstitialAd(adUnitId);
          interstitials.push(ad);
          callbacks.onLoaded(ad);
          return ad;
        },
        fail: () => {
          take();
          callbacks.onFailedToLoad(new Error('no fill'));
        },
      };
      pendingInterstitials.push(pending);
    },
    banners,
    pendingInterstitials,
    interstitials,
    interstitialRequests,
    // Three banners with one released, plus one unreleased interstitial, give 2 + 1 = 3.
    liveAds: () => banners.filter((b) => !b.disposed).length + interstitials.filter((i) => !i.disposed).length,
  };
  return sdk;
}
