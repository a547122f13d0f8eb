import instance from 'virtual:app-instance';
import { buildAppConfig } from '../core/config';
import { createPlatform } from '../platform';
import { runRootApplication } from '../shell/navigation';
import { createAppServices } from './appServices';
import { composeRoot, createAppObjects } from './compose';
import { start } from './start';

const platform = createPlatform(__PLATFORM_PROFILE__);
// The services are built with the configuration; start-up orders their start.
const config = buildAppConfig(instance, platform.fonts, platform.assets.address);
const objects = createAppObjects(platform, (listeners) => createAppServices(platform, config, listeners));
const { services } = objects;

start({
  platform,
  services,
  listeners: objects.listeners,
  buildConfig: () => config,
  runRoot: (config) => {
    runRootApplication(config, composeRoot(config, objects))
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
