import type { AppConfig } from '../core/config';
import type { Platform } from '../platform';
import { createTelemetryServices, telemetryServicesOf, unconnectedServices, type AppServices } from '../services';

/** The outside services of this app, connected to each other. */
export function createAppServices(platform: Platform, config: AppConfig): AppServices {
  const telemetry = createTelemetryServices(platform, config);
  return {
    ...unconnectedServices(platform),
    ...telemetryServicesOf(telemetry),
    ads: {
      // Until ads are connected: their initialisation creates the statistics client.
      initialiseAds: async () => {
        telemetry.createTelemetryClient({ setMinimumInterval: () => undefined });
      },
    },
  };
}
