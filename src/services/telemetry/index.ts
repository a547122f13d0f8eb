import type { AppConfig } from '../../core/config';
import type { NavigationListener } from '../../core/contracts';
import type { Platform } from '../../platform';
import { createAnalytics, startFirebase, type Analytics } from '../analytics';
import { createCrashReports, type CrashReportService } from '../crashReports';
import type { AppServices } from '../contracts';
import { TelemetryClient, type InterstitialIntervalReceiver } from '../statistics';

/** The services that watch the app: crash reports, analytics and the builder's statistics. */
export interface TelemetryServices {
  readonly crashReports: CrashReportService;
  readonly analytics: Analytics;
  /** Resolves with the analytics navigation listener; fails when Firebase cannot start. */
  startFirebase(): Promise<NavigationListener>;
  /**
   * The one statistics client of the process. Services initialisation calls it first, with the
   * interstitial manager it has just created; the client starts pinging at once.
   */
  createTelemetryClient<M extends InterstitialIntervalReceiver>(interstitialManager: M): TelemetryClient<M>;
}

export function createTelemetryServices(platform: Platform, config: AppConfig): TelemetryServices {
  return {
    crashReports: createCrashReports(platform.crashReportClient),
    analytics: createAnalytics(platform.analyticsAgent),
    startFirebase: () => startFirebase(platform.firebase, config.firebase, platform.preferences),
    createTelemetryClient: (interstitialManager) =>
      new TelemetryClient(interstitialManager, config.telemetry, {
        http: platform.statisticsHttp,
        crypto: platform.crypto,
        diagnostics: platform.diagnostics,
        lifecycle: platform.device.lifecycle,
      }),
  };
}

/** The app's view of these services: crash reports and analytics, in place of unconnected ones. */
export function telemetryServicesOf(telemetry: TelemetryServices): Pick<AppServices, 'crashReports' | 'analytics'> {
  return {
    crashReports: telemetry.crashReports,
    analytics: {
      startFirebase: () => telemetry.startFirebase(),
      setUpSession: (config) => telemetry.analytics.setUpAnalytics(config),
      logAnalyticsEvent: telemetry.analytics.logAnalyticsEvent,
    },
  };
}
