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

start({
  platform,
  services,
  listeners,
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
