/*
 * Runs a whole start-up with the services from createAppServices on a fake platform, then reads
 * what the crash-report, analytics, Firebase and statistics fakes recorded. The launch helper does
 * this for each test and hands back the platform, the services and their listener registry. Most
 * checks compare complete, ordered call lists, so an added, missing or moved call fails them.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../core/config';
import { buildVelmoraConfig } from '../core/config/testing';
import type { Route } from '../core/contracts';
import { fakePlatform, memoryPreferences } from '../platform/testing';
import { start } from '../startup/testing';
import { createAppServices } from './index';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// A phone too old for ads: their initialisation makes the statistics client and stops there, so
// the analytics listener is the only one.
async function launch(options: Parameters<typeof fakePlatform>[0] & { stored?: Record<string, string> } = {}) {
  const base = fakePlatform({ apiLevel: 19, ...options });
  // The services must be built from this copy and not from base, or they would read the other
  // preferences. Without stored values the spread adds nothing and the fake's own preferences
  // stay.
  const platform = { ...base, ...(options.stored && { preferences: memoryPreferences(options.stored) }) };
  const config = buildVelmoraConfig(platform.fonts);
  const services = createAppServices(platform, config);
  const { listeners } = services;
  await start({
    platform,
    services,
    buildConfig: () => config,
    // The marker goes into the same list as the analytics calls, which makes the order of the root
    // and the analytics session visible to the tests.
    runRoot: () => platform.analyticsAgent.lines.push('(root)'),
  });
  // The analytics listener starts enabled and reads its stored switch in a promise that nobody
  // awaits. Without this extra timer turn, a test could navigate before the switch is known.
  await settle();
  const developerLog = platform.diagnostics.lines.filter((l) => l.sink === 'developerLog').map((l) => l.message);
  return { platform, config, services, listeners, developerLog };
}

/**
 * The cast is enough here because the analytics listener reads nothing but the kind and the route.
 */
const activity = (kind: ActivityConfig['kind'], route: string) => ({ kind, route }) as ActivityConfig;

describe('telemetry at start-up', () => {
  it('starts crash reports with the release, sets the scope, and logs one launch after the five settings', async () => {
    const { platform, config } = await launch();
    // The release text is made of the same values as the tags: appId, appVersion and versionCode
    // joined by plus signs, then the builderVersion after the at sign.
    expect(platform.crashReportClient.calls).toEqual([
      'start com.tolvasoft.velmorasounds+5.3.9+7315@2.65.5 0.1',
      'user 951338',
      'tag builderVersion=2.65.5',
      'tag appId=com.tolvasoft.velmorasounds',
      'tag appVersion=5.3.9',
      'tag versionCode=7315',
    ]);
    // The root comes first, so the session is set up after the first page. The launch event must
    // come last, when the user id and version are already set.
    expect(platform.analyticsAgent.lines).toEqual([
      '(root)',
      '[flurry] build',
      '[flurry] setLocationReporting false',
      '[flurry] setBackgroundSessionsInMetrics false',
      '[flurry] setDataSaleOptOut true',
      `[flurry] setUserId ${config.projectId}`,
      '[flurry] setVersionName 2.65.5',
      `[flurry] v3-app-launch {"builderVersion":"2.65.5","packageName":"com.tolvasoft.velmorasounds","projectId":"${config.projectId}"}`,
    ]);
    // The agent's build call receives the API keys, so this makes sure that the Android key does
    // not end up in the recorded lines.
    expect(platform.analyticsAgent.lines.join('\n')).not.toContain(config.flurryAndroidApiKey);
    expect(platform.statisticsHttp.requested).toHaveLength(1);
  });

  it('adds the analytics listener, which reports a screen view per navigation and never takes one over', async () => {
    const { platform, listeners } = await launch();
    const [observer] = listeners.all();
    expect(await observer!.intercept(activity('CustomPageActivityConfig', '/custom_1'), async () => undefined)).toBe(false);
    // The screen view comes from this call; the intercept before it answers false and records
    // nothing, so one navigation gives one view.
    observer!.onNavigated(activity('CustomPageActivityConfig', '/custom_1'));
    expect(platform.firebase.screenViews).toEqual(['CustomPageActivityConfig /custom_1']);
  });

  it('reports no screen views when the stored switch is off', async () => {
    const { platform, listeners } = await launch({ stored: { FIREBASE_ANALYTICS_ENABLED: 'false' } });
    // The listener is registered even when the switch is off; it stays silent instead of being
    // left out.
    listeners.all()[0]!.onNavigated(activity('AboutActivityConfig', '/about'));
    expect(platform.firebase.screenViews).toEqual([]);
  });

  it('logs a failing Firebase start and goes on without its listener', async () => {
    const { listeners, developerLog, platform } = await launch({ firebase: new Error('no network') });
    expect(listeners.all()).toEqual([]);
    expect(developerLog).toEqual(['Firebase init(analytics) failed', 'Error: no network']);
    // The session set-up does not depend on Firebase, so the launch event is still the last line.
    expect(platform.analyticsAgent.lines.at(-1)).toMatch(/^\[flurry\] v3-app-launch /);
  });
});

describe('crash reports in use', () => {
  it('records route changes as breadcrumbs and reports caught errors with their hint', async () => {
    const { platform, services } = await launch();
    const home: Route = { id: 1, name: '/dashboard_1', kind: 'page' };
    const about: Route = { id: 2, name: '/about', kind: 'page' };
    // Both calls take the same arguments in the same order, but the direction flips: a push goes
    // from the previous route to the new one, a pop from the removed route back to the previous
    // one.
    services.crashReports.navigationObserver?.didPush(about, home);
    services.crashReports.navigationObserver?.didPop(about, home);
    await services.crashReports.captureError(new Error('x'), { exception: 'Error when navigating to y' });
    // The first six calls belong to the start-up: the start, the user and four tags. A further tag
    // in the scope would shift this offset.
    expect(platform.crashReportClient.calls.slice(6)).toEqual([
      'breadcrumb push {"from":"/dashboard_1","to":"/about"}',
      'breadcrumb pop {"from":"/about","to":"/dashboard_1"}',
      'exception Error: x {"exception":"Error when navigating to y"}',
    ]);
  });

  it('never fails towards the caller', async () => {
    const { platform, services } = await launch();
    // Replacing the method after the launch works because the service looks it up on the client at
    // each call.
    platform.crashReportClient.captureException = () => {
      throw new Error('broken client');
    };
    await expect(services.crashReports.captureError(new Error('x'), {})).resolves.toBeUndefined();
  });
});
