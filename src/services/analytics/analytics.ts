import type { AppConfig, FirebaseConfig } from '../../core/config';
import type { AnalyticsEventLogger, NavigationListener } from '../../core/contracts';
import type { Platform } from '../../platform';
import { startFirebase } from './analyticsObserver';

export interface Analytics {
  readonly logAnalyticsEvent: AnalyticsEventLogger;
  /** Once per launch, after the first page: the session's settings, then the launch event. */
  setUpAnalytics(config: AppConfig): void;
  /** Resolves with the analytics navigation listener, or fails when Firebase cannot start. */
  startFirebase(): Promise<NavigationListener>;
}

export function createAnalytics(
  platform: Pick<Platform, 'analyticsAgent' | 'firebase' | 'preferences'>,
  firebase: FirebaseConfig,
): Analytics {
  const agent = platform.analyticsAgent;
  // Analytics never reports a failure to the app: an agent that throws loses the one call.
  const quietly = (call: () => void) => {
    try {
      call();
    } catch {
      // Nothing to do: the event is gone.
    }
  };
  const logAnalyticsEvent: AnalyticsEventLogger = (name, parameters) => quietly(() => agent.logEvent(name, parameters));
  return {
    logAnalyticsEvent,
    setUpAnalytics: (config) => {
      quietly(() => agent.build({ androidApiKey: config.flurryAndroidApiKey, iosApiKey: config.flurryIosApiKey }));
      quietly(() => agent.setLocationReporting(false));
      quietly(() => agent.setBackgroundSessionsInMetrics(false));
      quietly(() => agent.setDataSaleOptOut(true));
      quietly(() => agent.setUserId(config.projectId));
      // The builder's version, not the app's: the service groups apps by the shell they run on.
      quietly(() => agent.setVersionName(config.builderVersion));
      logAnalyticsEvent('v3-app-launch', {
        builderVersion: config.builderVersion,
        packageName: config.packageId,
        projectId: config.projectId,
      });
    },
    startFirebase: () => startFirebase(platform.firebase, firebase, platform.preferences),
  };
}
