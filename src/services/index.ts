import type { AppConfig } from '../core/config';
import type { AnalyticsEventLogger, ErrorCapture, NavigationListener, NavigatorObserver } from '../core/contracts';
import type { Platform } from '../platform';

export { BannerSlot } from './ads';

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
  readonly captureError: ErrorCapture;
  /** Records route changes for the reports; the root puts it among its observers. */
  readonly navigationObserver?: NavigatorObserver;
}

export interface Analytics {
  /** Resolves with the analytics navigation listener, or fails when analytics cannot start. */
  startFirebase(): Promise<NavigationListener>;
  /** Sets up the analytics session and logs the launch. */
  setUpSession(config: AppConfig): void;
  readonly logAnalyticsEvent: AnalyticsEventLogger;
}

export interface Ads {
  /** Never fails outward; the first page waits for it. */
  initialiseAds(config: AppConfig): Promise<void>;
}

/** The outside services around the shell, built once by the composition root. */
export interface AppServices {
  readonly crashReports: CrashReports;
  readonly analytics: Analytics;
  readonly ads: Ads;
}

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
