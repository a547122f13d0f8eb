import type { AppConfig } from '../../core/config';
import type { AnalyticsEventLogger, ErrorCapture, NavigationListener, NavigatorObserver } from '../../core/contracts';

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

export interface AdsInitialisation {
  /** Never fails outward; the first page waits for it. */
  initialiseAds(config: AppConfig): Promise<void>;
}

/** The outside services around the shell, built once by the composition root. */
export interface AppServices {
  readonly crashReports: CrashReports;
  readonly analytics: Analytics;
  readonly ads: AdsInitialisation;
}
