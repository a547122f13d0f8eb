/*
 * Runs `start` on a fake platform with services that append their calls to one log, so the order
 * across services can be compared as a list. `recordedStart` launches it without waiting for it;
 * by default the ads stay pending until `finishAds` is called, which lets a test look at both
 * sides of that wait. What follows the ads runs in promise callbacks, so a test calls `settle`
 * before reading the results.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../core/config/testing';
import type { NavigationListener } from '../core/contracts';
import { fakePlatform } from '../platform/testing';
import { unconnectedServices, type AppServices } from '../services';
import { crashReportOptions, start } from './start';

const config = appConfig({
  packageId: 'com.example.app',
  versionName: '2.0',
  versionCode: 31,
  builderVersion: '1.5',
  crashReport: { userId: '42', dsn: 'https://0@crash.example/1' },
});

interface Changes {
  readonly initialiseAds?: AppServices['ads']['initialiseAds'];
  readonly startFirebase?: AppServices['analytics']['startFirebase'];
}

function recordedStart(changes: Changes = {}) {
  const platform = fakePlatform();
  const log: string[] = [];
  let finishAds: () => void = () => undefined;
  const base = unconnectedServices(platform);
  const services: AppServices = {
    ...base,
    crashReports: {
      ...base.crashReports,
      // Calls the runner before its own promise resolves, so "ads start" is logged ahead of the
      // scope, which `start` sets only after awaiting this.
      start: async (options, appRunner) => {
        log.push(`crash reports ${options.release} ${options.sampleRate}`);
        appRunner();
      },
      configureScope: (scope) => log.push(`scope ${scope.userId} ${JSON.stringify(scope.tags)}`),
      captureError: async (error, hint) => {
        // Only the hint's first key is logged. The ads key itself ends in a colon and a space,
        // hence the two spaces in the expected text.
        log.push(`captured ${Object.keys(hint)[0]} ${String(error)}`);
      },
    },
    ads: {
      ...base.ads,
      initialiseAds:
        changes.initialiseAds ??
        (() => {
          log.push('ads start');
          return new Promise<void>((resolve) => {
            finishAds = () => {
              log.push('ads done');
              resolve();
            };
          });
        }),
    },
    analytics: {
      ...base.analytics,
      startFirebase: changes.startFirebase ?? (() => Promise.reject(new Error('offline'))),
      setUpAnalytics: () => log.push('analytics launch'),
    },
  };
  const running = start({ platform, services, buildConfig: () => config, runRoot: () => log.push('root') });
  // The wrapper reads the variable at call time; when a test passes its own `initialiseAds`, it
  // stays a no-op.
  return { platform, log, listeners: services.listeners, running, finishAds: () => finishAds() };
}

/**
 * A zero timer fires after the queued promise callbacks, so a chain of already settled promises
 * has run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  it('starts crash reports, then the ads, and shows the first page only when the ads are done', async () => {
    const { log, running, finishAds } = recordedStart();
    await running;
    expect(log).toEqual([
      'crash reports com.example.app+2.0+31@1.5 0.1',
      'ads start',
      'scope 42 {"builderVersion":"1.5","appId":"com.example.app","appVersion":"2.0","versionCode":"31"}',
    ]);
    finishAds();
    await settle();
    expect(log.slice(3)).toEqual(['ads done', 'root', 'analytics launch']);
  });

  it('goes on after a failing ads start, reporting it, and logs a failing analytics start', async () => {
    const { log, platform } = recordedStart({ initialiseAds: () => Promise.reject(new Error('no ads')) });
    await settle();
    expect(log).toContain('captured Exception in ads initialization:  Error: no ads');
    expect(log.slice(-2)).toEqual(['root', 'analytics launch']);
    const developerLog = platform.diagnostics.lines.filter((l) => l.sink === 'developerLog').map((l) => l.message);
    expect(developerLog).toEqual(['Firebase init(analytics) failed', 'Error: offline']);
  });

  it('adds the analytics listener once analytics has started', async () => {
    const analytics: NavigationListener = { intercept: async () => false, onNavigated: () => undefined };
    const { listeners, finishAds } = recordedStart({ startFirebase: () => Promise.resolve(analytics) });
    // Needs no wait before it: `start` runs synchronously as far as the ads call, so the resolver
    // is already in place.
    finishAds();
    await settle();
    expect(listeners.all()).toEqual([analytics]);
  });

  it('silences the debug-print hook but not the other sinks', async () => {
    const { platform, running } = recordedStart();
    await running;
    platform.diagnostics.debugPrint('Ringtone set exception: x');
    platform.diagnostics.console('Ping url -> x');
    // The ads are still pending, so analytics has not been started and its two failure lines
    // cannot join this exact list.
    expect(platform.diagnostics.lines.map((l) => l.message)).toEqual(['Ping url -> x']);
  });

  it('names the release by package, version, build and builder version', () => {
    const release = crashReportOptions(
      appConfig({ packageId: 'a.b', versionName: '1.0', versionCode: 42, builderVersion: '9.9' }),
    ).release;
    expect(release).toBe('a.b+1.0+42@9.9');
  });
});
