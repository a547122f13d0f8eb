import type { AppConfig } from '../core/config';
import type { NavigationListenerRegistry } from '../core/contracts';
import type { Platform } from '../platform';
import {
  createAds,
  createTelemetryServices,
  telemetryServicesOf,
  type Ads,
  type AppServices,
  type InterstitialSettings,
  type TelemetryClient,
} from '../services';

/** The outside services of this app, connected to each other. */
export interface ConnectedServices {
  readonly services: AppServices;
  /** The ads, whose initialisation also makes the process's one statistics client. */
  readonly ads: Ads<TelemetryClient<InterstitialSettings>>;
}

export function createAppServices(
  platform: Platform,
  config: AppConfig,
  listeners: NavigationListenerRegistry,
): ConnectedServices {
  const telemetry = createTelemetryServices(platform, config);
  const { crashReports, analytics } = telemetryServicesOf(telemetry);
  const ads = createAds({
    platform,
    listeners,
    createTelemetryClient: (interstitials) => telemetry.createTelemetryClient(interstitials),
    captureError: (error, hint) => crashReports.captureError(error, hint),
    logAnalyticsEvent: (name, parameters) => analytics.logAnalyticsEvent(name, parameters),
  });
  return { services: { crashReports, analytics, ads }, ads };
}
