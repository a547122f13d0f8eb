import type { AppConfig } from '../core/config';
import type { NavigationListener } from '../core/contracts';
import type { NavigatorObserver } from '../core/contracts';
import type { Platform } from '../platform';

/** What the crash-report client is given before it starts. */
export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
}

export interface CrashReportScope {
  readonly userId: string;
  readonly tags: Readonly<Record<string, string>>;
}

export interface CrashReports {
  /** Applies the options, installs the handlers for uncaught errors, then calls `appRunner`. */
  start(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  configureScope(scope: CrashReportScope): void;
  /** Never fails towards the caller. */
  captureError(error: unknown, hint: Readonly<Record<string, string>>): Promise<void>;
  /** Records route changes for the reports; the root puts it among its observers. */
  readonly navigationObserver?: NavigatorObserver;
}

/** The outside services around the shell: crash reports, ads and consent, analytics. */
export interface ShellServices {
  readonly crashReports: CrashReports;
  /** Never fails outward; the first page waits for it. */
  initialiseAds(config: AppConfig): Promise<void>;
  /** Resolves with the analytics navigation listener, or fails when analytics cannot start. */
  startFirebase(): Promise<NavigationListener>;
  /** Sets up the analytics session and logs the launch. */
  setUpAnalytics(config: AppConfig): void;
  logAnalyticsEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}

/**
 * The services before any is connected: every call succeeds at once and does nothing, except
 * that caught errors still reach the developer log instead of vanishing.
 */
export function unconnectedServices(platform: Platform): ShellServices {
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
    initialiseAds: () => Promise.resolve(),
    startFirebase: () => Promise.reject(new Error('analytics is not connected')),
    setUpAnalytics: () => undefined,
    logAnalyticsEvent: () => undefined,
  };
}

export { createTelemetryServices, telemetryShellServices, type TelemetryServices } from './telemetry';
export type { InterstitialIntervalReceiver, InterstitialTelemetry, TelemetryClient } from './statistics';
