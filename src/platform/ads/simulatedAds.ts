/*
 * Answers ad requests after a timer, with a drawn test ad or, under `adFillFails`, with an error.
 * A banner is loaded first and then attached, which draws it and reports its impression; an
 * interstitial is handed over already loaded and can be shown once. Each ad keeps its own state in
 * a closure, and its methods check that state to decide whether to draw, report or do nothing.
 */
import type { AdSdk, BannerAd, FullScreenCallbacks, InterstitialAd } from './adSdk';
import type { LaunchSettings } from '../browser';
import { showModalLayer } from '../browser';

const LOAD_TIME_MS = 400;
const INITIALISATION_TIME_MS = 300;
const ADAPTER = 'TestAdAdapter';

// Test ads must never pass for the app's own content: grey, dashed, labelled, and without links.
const TEST_AD_STYLE = [
  'box-sizing:border-box',
  'display:flex',
  'align-items:center',
  'justify-content:center',
  'gap:8px',
  'font:500 14px/1.2 Roboto,sans-serif',
  'color:#202124',
  'background:repeating-linear-gradient(135deg,#f1f3f4 0 10px,#e0e0e0 10px 20px)',
  'border:2px dashed #5f6368',
].join(';');

/**
 * Takes the document as a parameter because a banner is built in its container's document, which
 * need not be the global one.
 */
function badge(document: Document): HTMLElement {
  const label = document.createElement('strong');
  label.textContent = 'Test ad';
  label.style.cssText = 'background:#202124;color:#fff;padding:2px 6px;border-radius:3px;font-size:12px';
  return label;
}

/** The preview's ad SDK: after a short load time it fills every request with a test ad. */
export function simulatedAdSdk(settings: Pick<LaunchSettings, 'adInitNeverCompletes' | 'adFillFails'>): AdSdk {
  // Both kinds of ad share the count: a banner followed by an interstitial are logged as
  // `BannerAd#1` and `InterstitialAd#2`.
  let serial = 0;
  const log = (message: string) => console.log(`[ads] ${message}`);

  return {
    initialize: () => {
      log(settings.adInitNeverCompletes ? 'initialisation started; it will never complete' : 'initialisation started');
      // Never settles, so a caller that waits without a timeout of its own waits for good.
      if (settings.adInitNeverCompletes) return new Promise(() => undefined);
      return new Promise((resolve) =>
        setTimeout(() => {
          log('initialisation complete');
          resolve(new Map([[ADAPTER, 'Ready to serve test ads']]));
        }, INITIALISATION_TIME_MS),
      );
    },

    createBanner: (adUnitId, size, listener) => {
      serial += 1;
      const name = `BannerAd#${serial}`;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Runs from idle through loading to loaded or failed, and `dispose` ends it from any of
      // these. `load` acts only on idle, so a retry after a failure needs a new banner.
      let state: 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'idle';
      // Kept for the banner, not for each view, so detaching and attaching again reports no second
      // impression.
      let impressionSent = false;
      const banner: BannerAd = {
        mediationAdapterClassName: ADAPTER,
        toString: () => name,
        load: () => {
          if (state !== 'idle') return;
          state = 'loading';
          log(`${name} loading`);
          timer = setTimeout(() => {
            timer = undefined;
            if (settings.adFillFails) {
              state = 'failed';
              log(`${name} failed to load: no fill`);
              listener.onAdFailedToLoad(banner, new Error('No fill'));
            } else {
              // Set before the listener runs, because the listener may attach the banner at once
              // and `attach` draws nothing in any other state.
              state = 'loaded';
              log(`${name} loaded`);
              listener.onAdLoaded(banner);
            }
          }, LOAD_TIME_MS);
        },
        attach: (container) => {
          if (state !== 'loaded') return () => undefined;
          const document = container.ownerDocument;
          const view = document.createElement('div');
          view.dataset.testAd = 'banner';
          view.style.cssText = `${TEST_AD_STYLE};width:${size.width}px;height:${size.height}px`;
          view.append(badge(document), document.createTextNode('Simulated banner'));
          container.append(view);
          if (!impressionSent) {
            impressionSent = true;
            // Deferred so that the caller already holds the detach function when the impression
            // arrives. The state is read again because the banner may be released in between.
            queueMicrotask(() => {
              if (state === 'loaded') listener.onAdImpression(banner);
            });
          }
          return () => view.remove();
        },
        dispose: () => {
          // The timer's callback doesn't check the state, so cancelling it is what keeps a
          // released banner from reporting a load or a failure.
          if (timer !== undefined) clearTimeout(timer);
          timer = undefined;
          if (state !== 'disposed') log(`${name} released`);
          state = 'disposed';
        },
      };
      return banner;
    },

    loadInterstitial: (adUnitId, callbacks) => {
      serial += 1;
      const name = `InterstitialAd#${serial}`;
      log(`${name} loading`);
      setTimeout(() => {
        if (settings.adFillFails) {
          log(`${name} failed to load: no fill`);
          callbacks.onFailedToLoad(new Error('No fill'));
          return;
        }
        log(`${name} loaded`);
        callbacks.onLoaded(simulatedInterstitial(name, log));
      }, LOAD_TIME_MS);
    },
  } satisfies AdSdk;
}

function simulatedInterstitial(name: string, log: (message: string) => void): InterstitialAd {
  let handlers: FullScreenCallbacks | undefined;
  // Goes from ready to showing to used, and to disposed from any of them. No step leads back to
  // ready, which is what limits an ad to one showing.
  let state: 'ready' | 'showing' | 'used' | 'disposed' = 'ready';
  // Does nothing until `show` replaces it, so `dispose` can call it for an ad that was never
  // shown.
  let takeDown: () => void = () => undefined;

  const ad: InterstitialAd = {
    mediationAdapterClassName: ADAPTER,
    toString: () => name,
    setCallbacks: (callbacks) => {
      handlers = callbacks;
    },
    show: () => {
      if (state !== 'ready') {
        log(`${name} failed to show: it was shown or released before`);
        const error = new Error('The ad was already used.');
        // Reported after `show` has returned, as the impression is, so handlers never run inside
        // the `show` call.
        queueMicrotask(() => handlers?.onFailedToShow(ad, error));
        return;
      }
      state = 'showing';
      // The drawn controls go through `close`, so a dismissal by click or Escape takes the same
      // path as one by the app.
      takeDown = drawInterstitial(() => ad.close());
      log(`${name} shown`);
      queueMicrotask(() => {
        if (state === 'showing') handlers?.onImpression(ad);
      });
    },
    close: () => {
      if (state !== 'showing') return;
      // Changed before the handler runs, so a `close` called from within `onDismissed` returns at
      // the check above.
      state = 'used';
      takeDown();
      log(`${name} dismissed`);
      handlers?.onDismissed(ad);
    },
    dispose: () => {
      if (state === 'disposed') return;
      state = 'disposed';
      takeDown();
      // A failure report still queued by `show` then finds no handlers and is dropped.
      handlers = undefined;
      log(`${name} released`);
    },
  };
  return ad;
}

/** Draws the ad over everything; returns what takes it down again. */
function drawInterstitial(onClose: () => void): () => void {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Advertisement');
  overlay.dataset.testAd = 'interstitial';
  // Above every layer of the app, so nothing under the ad can be touched while it is up.
  overlay.style.cssText = `${TEST_AD_STYLE};position:fixed;inset:0;z-index:2147483647;flex-direction:column;border-width:6px`;

  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '✕';
  close.style.cssText =
    'position:absolute;top:calc(12px + env(safe-area-inset-top,0px));right:12px;width:40px;height:40px;border-radius:50%;border:none;background:#202124;color:#fff;font-size:18px;cursor:pointer';
  close.addEventListener('click', onClose);

  const title = badge(document);
  title.style.fontSize = '20px';
  const note = document.createElement('p');
  note.textContent = 'Simulated full-screen ad';
  note.style.margin = '0';
  overlay.append(close, title, note);
  // Escape is the keyboard's Back: it closes the ad as the close control and the back button do.
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    onClose();
  };
  // Registered on the document, so Escape works wherever the focus is within the page. The
  // returned function must run to remove it, or one listener would remain for each ad shown.
  document.addEventListener('keydown', onKey);
  const layer = showModalLayer(overlay, close);
  return () => {
    document.removeEventListener('keydown', onKey);
    layer.close();
  };
}
