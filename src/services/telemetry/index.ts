import type { AppConfig } from '../../core/config';
import type { NavigationListener } from '../../core/contracts';
import type { Platform } from '../../platform';
import { createAnalytics, startFirebase, type Analytics } from '../analytics';
import { createCrashReports, type CrashReportService } from '../crashReports';
import type { ShellServices } from '../index';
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

/** The shell's view of these services, in place of the unconnected ones. */
export function telemetryShellServices(
  telemetry: TelemetryServices,
): Pick<ShellServices, 'crashReports' | 'startFirebase' | 'setUpAnalytics' | 'logAnalyticsEvent'> {
  return {
    crashReports: telemetry.crashReports,
    startFirebase: () => telemetry.startFirebase(),
    setUpAnalytics: (config) => telemetry.analytics.setUpAnalytics(config),
    logAnalyticsEvent: telemetry.analytics.logAnalyticsEvent,
  };
}
