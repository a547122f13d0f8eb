import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/testing';
import { unconnectedServices, type ShellServices } from '../services';
import { NavigationListenerRegistry, type NavigationListener } from '../core/contracts';
import { crashReportOptions, start } from './start';

function recordedStart(changes: (log: string[]) => Partial<ShellServices> = () => ({})) {
  const platform = fakePlatform();
  const log: string[] = [];
  let finishAds: () => void = () => undefined;
  const base = unconnectedServices(platform);
  const services: ShellServices = {
    ...base,
    crashReports: {
      ...base.crashReports,
      start: async (options, appRunner) => {
        log.push(`crash reports ${options.release} ${options.sampleRate}`);
        appRunner();
      },
      configureScope: (scope) => log.push(`scope ${scope.userId} ${JSON.stringify(scope.tags)}`),
      captureError: async (error, hint) => {
        log.push(`captured ${Object.keys(hint)[0]} ${String(error)}`);
      },
    },
    initialiseAds: () => {
      log.push('ads start');
      return new Promise<void>((resolve) => {
        finishAds = () => {
          log.push('ads done');
          resolve();
        };
      });
    },
    startFirebase: () => Promise.reject(new Error('offline')),
    setUpAnalytics: () => log.push('analytics launch'),
    ...changes(log),
  };
  const listeners = new NavigationListenerRegistry();
  const running = start({ platform, services, listeners, runRoot: () => log.push('root') });
  return { platform, log, listeners, running, finishAds: () => finishAds() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  it('starts crash reports, then the ads, and shows the first page only when the ads are done', async () => {
    const { log, running, finishAds } = recordedStart();
    await running;
    expect(log).toEqual([
      'crash reports com.tolvasoft.velmorasounds+5.3.9+7315@2.65.5 0.1',
      'ads start',
      'scope 951338 {"builderVersion":"2.65.5","appId":"com.tolvasoft.velmorasounds","appVersion":"5.3.9","versionCode":"7315"}',
    ]);
    finishAds();
    await settle();
    expect(log.slice(3)).toEqual(['ads done', 'root', 'analytics launch']);
  });

  it('goes on after a failing ads start, reporting it, and logs a failing analytics start', async () => {
    const { log, platform } = recordedStart(() => ({ initialiseAds: () => Promise.reject(new Error('no ads')) }));
    await settle();
    expect(log).toContain('captured Exception in ads initialization:  Error: no ads');
    expect(log.slice(-2)).toEqual(['root', 'analytics launch']);
    const developerLog = platform.diagnostics.lines.filter((l) => l.sink === 'developerLog').map((l) => l.message);
    expect(developerLog).toEqual(['Firebase init(analytics) failed', 'Error: offline']);
  });

  it('adds the analytics listener once analytics has started', async () => {
    const analytics: NavigationListener = { intercept: async () => false, onNavigated: () => undefined };
    const { listeners, finishAds } = recordedStart(() => ({ startFirebase: () => Promise.resolve(analytics) }));
    finishAds();
    await settle();
    expect(listeners.all()).toEqual([analytics]);
  });

  it('silences the debug-print hook but not the other sinks', async () => {
    const { platform, running } = recordedStart();
    await running;
    platform.diagnostics.debugPrint('Ringtone set exception: x');
    platform.diagnostics.console('Ping url -> x');
    expect(platform.diagnostics.lines.map((l) => l.message)).toEqual(['Ping url -> x']);
  });

  it('names the release by package, version, build and builder version', () => {
    const release = crashReportOptions({
      packageId: 'a.b',
      versionName: '1.0',
      versionCode: 42,
      builderVersion: '9.9',
      crashReport: { dsn: 'https://k@h/1', userId: '1' },
    } as Parameters<typeof crashReportOptions>[0]).release;
    expect(release).toBe('a.b+1.0+42@9.9');
  });
});
