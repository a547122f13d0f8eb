import { createPlatform } from '../platform';
import { registerServiceWorker } from '../platform/serviceWorker';
import { buildVelmoraConfig } from '../core/config';
import { createTelemetryServices, telemetryShellServices, unconnectedServices, type ShellServices } from '../services';
import { NavigationListenerRegistry } from '../core/contracts';
import { runRootApplication } from '../shell/navigation/root';
import { start } from './start';
import '../core/theme/global.css';

const platform = createPlatform(__PLATFORM_PROFILE__);
const config = buildVelmoraConfig(platform.fonts);
const telemetry = createTelemetryServices(platform, config);
const services: ShellServices = {
  ...unconnectedServices(platform),
  ...telemetryShellServices(telemetry),
  // Until the ads land: their initialisation creates the interstitial manager and hands it here.
  initialiseAds: async () => {
    telemetry.createTelemetryClient({ setMinimumInterval: () => undefined });
  },
};
const listeners = new NavigationListenerRegistry();

start({
  platform,
  services,
  listeners,
  buildConfig: () => config,
  runRoot: (config) => {
    runRootApplication(config, { platform, services, listeners })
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
