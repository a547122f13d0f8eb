import type { AppConfig } from '../core/config';
import type { Platform } from '../platform';
import type { AppServices, CrashReportOptions, CrashReportScope } from '../services';

export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return {
    dsn: config.crashReport.dsn,
    release: `${config.packageId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`,
    sampleRate: 0.1,
  };
}

export function crashReportScope(config: AppConfig): CrashReportScope {
  return {
    userId: config.crashReport.userId,
    tags: {
      builderVersion: config.builderVersion,
      appId: config.packageId,
      appVersion: config.versionName,
      versionCode: String(config.versionCode),
    },
  };
}

export interface StartupDependencies {
  readonly platform: Platform;
  readonly services: AppServices;
  readonly buildConfig: (platform: Platform) => AppConfig;
  /** Attaches the root application to the screen. */
  readonly runRoot: (config: AppConfig) => void;
}

/**
 * From process start to the first page. The first page waits for the ad and consent services
 * (which bound their own waits) and nothing else; analytics and the crash-report scope follow.
 */
export async function start({ platform, services, buildConfig, runRoot }: StartupDependencies): Promise<void> {
  // Later users (the analytics switch, the gamification element's installation id) receive this same load.
  platform.preferences.shared().catch((error: unknown) => {
    platform.diagnostics.developerLog(`Preferences could not be loaded: ${String(error)}`);
  });

  const config = buildConfig(platform);
  platform.diagnostics.silenceDebugPrint();

  const appRunner = () => {
    services.ads
      .initialiseAds(config)
      .catch((error: unknown) =>
        services.crashReports.captureError(error, { 'Exception in ads initialization: ': String(error) }),
      )
      .catch(() => undefined)
      .then(() => {
        services.analytics
          .startFirebase()
          .then((listener) => services.listeners.register(listener))
          .catch((error: unknown) => {
            platform.diagnostics.developerLog('Firebase init(analytics) failed');
            platform.diagnostics.developerLog(String(error));
          });
        runRoot(config);
        services.analytics.setUpAnalytics(config);
      })
      .catch((error: unknown) => services.crashReports.captureError(error, { exception: String(error) }));
  };

  await services.crashReports.start(crashReportOptions(config), appRunner);
  services.crashReports.configureScope(crashReportScope(config));
}
