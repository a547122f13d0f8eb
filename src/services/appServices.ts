import type { AppConfig } from '../core/config';
import { NavigationListenerRegistry } from '../core/contracts';
import type { Platform } from '../platform';
import { BannerManager, createAds, type Ads, type InterstitialSettings } from './ads';
import { createAnalytics, type Analytics } from './analytics';
import { createCrashReports, type CrashReports } from './crashReports';
import { TelemetryClient } from './statistics';

/**
 * The outside services around the shell, made once by the composition root, and the registry of
 * navigation listeners that the ads and analytics join as they start.
 */
export interface AppServices {
  readonly crashReports: CrashReports;
  readonly analytics: Analytics;
  /** Their initialisation also makes the process's one statistics client. */
  readonly ads: Ads<TelemetryClient<InterstitialSettings>>;
  readonly listeners: NavigationListenerRegistry;
}

export function createAppServices(platform: Platform, config: AppConfig): AppServices {
  const listeners = new NavigationListenerRegistry();
  const crashReports = createCrashReports(platform.crashReportClient);
  const analytics = createAnalytics(platform, config.firebase);
  const ads = createAds({
    platform,
    listeners,
    createTelemetryClient: (interstitials, telemetry) =>
      new TelemetryClient(interstitials, telemetry, {
        http: platform.statisticsHttp,
        crypto: platform.crypto,
        diagnostics: platform.diagnostics,
        lifecycle: platform.device.lifecycle,
      }),
    captureError: (error, hint) => crashReports.captureError(error, hint),
    logAnalyticsEvent: analytics.logAnalyticsEvent,
  });
  return { crashReports, analytics, ads, listeners };
}

/**
 * The services before any is connected: every call succeeds at once and does nothing (no ads are
 * ever registered), except that caught errors still reach the developer log instead of vanishing.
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
      logAnalyticsEvent: () => undefined,
      setUpAnalytics: () => undefined,
      startFirebase: () => Promise.reject(new Error('analytics is not connected')),
    },
    ads: {
      bannerManager: new BannerManager(),
      initialiseAds: () => Promise.resolve(),
      interstitialManager: () => undefined,
      telemetryClient: () => undefined,
      setBackButton: () => undefined,
    },
    listeners: new NavigationListenerRegistry(),
  };
}
