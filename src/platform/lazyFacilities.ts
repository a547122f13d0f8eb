import type { AdSdk, BannerAd } from './adSdk';
import type { ConsentPlatform } from './consentPlatform';
import type { PromotionFrames } from './promotionFrame';
import { RINGTONE_CHANNEL_NAME, type RingtoneChannel } from './ringtoneChannel';

// Stand-ins for facilities whose code loads on first use, for the interfaces that `deferred`
// cannot serve: they report through callbacks or hand back objects at once.

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

export function lazyRingtoneChannel(load: () => Promise<RingtoneChannel>): RingtoneChannel {
  return {
    name: RINGTONE_CHANNEL_NAME,
    invokeMethod: async (method, args) => (await load()).invokeMethod(method, args),
  };
}

export function lazyConsentPlatform(load: () => Promise<ConsentPlatform>): ConsentPlatform {
  return {
    requestConsentInfoUpdate: (onSuccess, onFailure) => {
      load().then(
        (platform) => platform.requestConsentInfoUpdate(onSuccess, onFailure),
        (error: unknown) => onFailure(asError(error)),
      );
    },
    isConsentFormAvailable: async () => (await load()).isConsentFormAvailable(),
    loadConsentForm: (onLoaded, onFailure) => {
      load().then(
        (platform) => platform.loadConsentForm(onLoaded, onFailure),
        (error: unknown) => onFailure(asError(error)),
      );
    },
    consentStatus: async () => (await load()).consentStatus(),
  };
}

/**
 * The SDK's initialisation waits for its code, and so counts that wait against its limit. A banner
 * asked for before the code is there stands in for the SDK's own until it is.
 */
export function lazyAdSdk(load: () => Promise<AdSdk>): AdSdk {
  return {
    initialize: async () => (await load()).initialize(),
    createBanner: (adUnitId, size, listener) => {
      let real: BannerAd | undefined;
      let disposed = false;
      const made = load().then((sdk) => {
        if (!disposed) real = sdk.createBanner(adUnitId, size, listener);
        return real;
      });
      const banner: BannerAd = {
        get mediationAdapterClassName() {
          return real?.mediationAdapterClassName ?? null;
        },
        toString: () => real?.toString() ?? 'BannerAd',
        load: () => {
          made.then(
            (ad) => ad?.load(),
            (error: unknown) => listener.onAdFailedToLoad(banner, asError(error)),
          );
        },
        // The SDK's listener hands out its own banner, which is the one drawn.
        attach: (container) => real?.attach(container) ?? (() => undefined),
        dispose: () => {
          disposed = true;
          real?.dispose();
        },
      };
      return banner;
    },
    loadInterstitial: (adUnitId, callbacks) => {
      load().then(
        (sdk) => sdk.loadInterstitial(adUnitId, callbacks),
        (error: unknown) => callbacks.onFailedToLoad(asError(error)),
      );
    },
  };
}

/** A frame asked for before its code is there appears once it is, unless disposed by then. */
export function lazyPromotionFrames(load: () => Promise<PromotionFrames>): PromotionFrames {
  return {
    create: (host, options) => {
      let view: { dispose(): void } | undefined;
      let disposed = false;
      load().then(
        (frames) => {
          if (!disposed) view = frames.create(host, options);
        },
        // Without its code the frame is as unreachable as a document without a network (-2).
        (error: unknown) => {
          if (!disposed) options.events.loadFailed?.(options.initialUrl ?? '', -2, String(error));
        },
      );
      return {
        dispose: () => {
          disposed = true;
          view?.dispose();
        },
      };
    },
  };
}
