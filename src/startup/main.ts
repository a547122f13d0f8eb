import { createElement } from 'react';
import { createPlatform } from '../platform';
import { registerServiceWorker } from '../platform/serviceWorker';
import { unconnectedServices, type ShellServices } from '../services';
import { BannerProvider, createAds } from '../services/ads';
import { NavigationListenerRegistry } from '../core/contracts';
import { runRootApplication } from '../shell/navigation/root';
import { start } from './start';
import '../core/theme/global.css';

const platform = createPlatform(__PLATFORM_PROFILE__);
const unconnected = unconnectedServices(platform);
const listeners = new NavigationListenerRegistry();
const ads = createAds({
  platform,
  listeners,
  // Stand-in until the statistics client is connected: ads allowed, impressions not reported.
  createTelemetryClient: () => ({ adsEnabled: true, reportInterstitialImpression: () => Promise.resolve() }),
  captureError: (error, hint) => unconnected.crashReports.captureError(error, hint),
  logAnalyticsEvent: (name, parameters) => unconnected.logAnalyticsEvent(name, parameters),
});
const services: ShellServices = { ...unconnected, initialiseAds: (config) => ads.initialiseAds(config) };
const bannerServices = {
  bannerManager: ads.bannerManager,
  sdk: platform.ads,
  logAnalyticsEvent: services.logAnalyticsEvent,
  developerLog: (message: string) => platform.diagnostics.developerLog(message),
};

start({
  platform,
  services,
  listeners,
  runRoot: (config) => {
    runRootApplication(config, {
      platform,
      services,
      listeners,
      wrap: (app) => createElement(BannerProvider, { services: bannerServices, children: app }),
    })
      .then((shell) => {
        ads.setBackButton((close) => shell.navigator.addLocalEntry(shell.navigator.top, close));
        // The preview is for trying the app out; only the real web app caches itself.
        if (platform.profile === 'browser') {
          registerServiceWorker((error) => platform.diagnostics.developerLog(`Offline support failed: ${String(error)}`));
        }
      })
      .catch((error: unknown) => {
        void services.crashReports.captureError(error, { exception: String(error) });
      });
  },
}).catch((error: unknown) => {
  // Only a broken build gets here: the configuration is compiled in.
  console.error('The app could not start:', error);
});
