import { createElement, type ReactNode } from 'react';
import { createGamificationController, GamificationProvider, type GamificationTelemetry } from '../content/gamification';
import { createPlatform } from '../platform';
import { registerServiceWorker } from '../platform/serviceWorker';
import { unconnectedServices } from '../services';
import { NavigationListenerRegistry } from '../core/contracts';
import { runRootApplication } from '../shell/navigation/root';
import { start } from './start';
import '../core/theme/global.css';

const platform = createPlatform(__PLATFORM_PROFILE__);
const services = unconnectedServices(platform);
const listeners = new NavigationListenerRegistry();

// Until the statistics client exists, the promotional element's excluded routes go to the console.
const telemetry: GamificationTelemetry = {
  interstitialManager: {
    setExcludedRoutes: (routes) => platform.diagnostics.console(`[interstitials] excluded routes: ${JSON.stringify(routes)}`),
  },
};

start({
  platform,
  services,
  listeners,
  runRoot: (config) => {
    const gamification = createGamificationController({ config, platform, telemetry });
    const providers = (app: ReactNode) =>
      createElement(GamificationProvider, { controller: gamification, webViews: platform.promotionFrames, children: app });
    runRootApplication(config, { platform, services, listeners, providers })
      .then(() => {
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
