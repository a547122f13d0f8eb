import instance from 'virtual:app-instance';
import { buildAppConfig } from '../core/config';
import { createPlatform } from '../platform';
import { createAppServices } from '../services';
import { runRootApplication } from '../shell/navigation';
import { composeRoot } from './compose';
import { start } from './start';

const platform = createPlatform(__PLATFORM_PROFILE__);
// The services are built with the configuration; start-up orders their start.
const config = buildAppConfig(instance, platform.fonts, platform.assets.address);
const services = createAppServices(platform, config);

start({
  platform,
  services,
  buildConfig: () => config,
  runRoot: (config) => {
    runRootApplication(config, composeRoot(config, platform, services))
      .then(() => {
        // The preview is for trying the app out; only the real web app caches itself.
        if (platform.profile === 'browser') platform.offline.register();
      })
      .catch((error: unknown) => {
        void services.crashReports.captureError(error, { exception: String(error) });
      });
  },
}).catch((error: unknown) => {
  // Only a broken build gets here: the configuration is compiled in.
  console.error('The app could not start:', error);
});
