import type { Platform } from '../platform';
import type { AppServices } from './contracts';

export type { AdsInitialisation, Analytics, AppServices, CrashReportOptions, CrashReports, CrashReportScope } from './contracts';
export { BannerSlot } from './ads';
export { createTelemetryServices, telemetryServicesOf, type TelemetryServices } from './telemetry';
export type { InterstitialIntervalReceiver, InterstitialTelemetry, TelemetryClient } from './statistics';

/**
 * The services before any is connected: every call succeeds at once and does nothing, except
 * that caught errors still reach the developer log instead of vanishing.
 */
export function unconnectedServices(platform: Platform): AppServices {
  return {
    crashReports: {
      start: async (_options, appRunner) => {
        appRunner();
      },
      configureScope: () => undefined,
      captureError: async (error, hint) => {
        platform.diagnostics.developerLog(`[crash-reports] ${JSON.stringify(hint)} ${String(error)}`);
      },
    },
    analytics: {
      startFirebase: () => Promise.reject(new Error('analytics is not connected')),
      setUpSession: () => undefined,
      logAnalyticsEvent: () => undefined,
    },
    ads: { initialiseAds: () => Promise.resolve() },
  };
}
export { BannerProvider, createAds, type Ads, type AdsDependencies, type BannerServices, type InterstitialSettings } from './ads';
