import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../../core/config';
import { buildVelmoraConfig } from '../../core/config/testing';
import { fakeAdSdk, type FakeAdSdk } from '../../platform/testing';
import { fakePlatform } from '../../platform/testing';
import { InterstitialAdUnit } from './InterstitialAdUnit';
import { InterstitialManager } from './InterstitialManager';

const config = buildVelmoraConfig(fakePlatform().fonts);
const activity = (kind: ActivityConfig['kind']) => config.activities.find((e) => e.activity.kind === kind)!.activity;
const privacy = activity('CustomPageActivityConfig');
const player = activity('AudioPlayerActivityConfig');

const MINUTE = 60_000;

/**
 * Has to be called inside a test: Date.now is read here and handed on as a function, and it must
 * be the faked one that beforeEach has installed.
 */
function world(options: { units?: string[]; telemetryEnabled?: boolean; adsEnabled?: boolean } = {}) {
  const sdk: FakeAdSdk = fakeAdSdk();
  const events: [string, Record<string, string>][] = [];
  const developerLog: string[] = [];
  const telemetry = { adsEnabled: options.adsEnabled ?? true, reports: 0 };
  const manager = new InterstitialManager({
    telemetryConfig: { ...config.telemetry, enabled: options.telemetryEnabled ?? true },
    // Gives a fresh object on each call, as the manager asks for the client anew at each
    // navigation and impression.
    telemetry: () => ({
      adsEnabled: telemetry.adsEnabled,
      reportInterstitialImpression: async () => {
        telemetry.reports += 1;
      },
    }),
    logAnalyticsEvent: (name, parameters) => events.push([name, { ...parameters }]),
    developerLog: (message) => developerLog.push(message),
    now: Date.now,
  });
  const backClaims = { taken: 0, released: 0, close: undefined as (() => void) | undefined };
  // Counts claims and releases separately, so a test can tell a back button that was returned from
  // one that was never taken.
  manager.setBackButton((close) => {
    backClaims.taken += 1;
    backClaims.close = close;
    return () => {
      backClaims.released += 1;
      backClaims.close = undefined;
    };
  });
  // Registering starts the loads, so each unit has an open request by the time world() returns.
  manager.register((options.units ?? ['A']).map((id) => new InterstitialAdUnit(id, sdk, Date.now)));

  const navigated: string[] = [];
  /** What the shell does: the navigation goes on unless the manager takes it over. */
  const navigate = async (target: ActivityConfig) => {
    const proceed = async () => {
      navigated.push(target.route);
    };
    // A true answer means the manager has kept proceed and runs it later; calling it here as well
    // would navigate twice.
    if (!(await manager.intercept(target, proceed))) await proceed();
  };
  /** Answers every open request with an ad. */
  const fill = (unit?: string) =>
    sdk.pendingInterstitials
      .filter((request) => unit === undefined || request.adUnitId === unit)
      .map((request) => request.succeed());
  // Relies on the unit disposing its ad once it is dismissed or fails to show; a closed ad would
  // otherwise still count as on screen.
  const onScreen = () => sdk.interstitials.find((ad) => ad.shown > 0 && !ad.disposed);
  return { sdk, manager, events, developerLog, telemetry, backClaims, navigated, navigate, fill, onScreen };
}

beforeEach(() => {
  // The manager's last show and a unit's last failure both start at 0, so a present-day clock puts
  // them far in the past and neither holds back the first ad.
  vi.useFakeTimers({ now: new Date('2026-12-22T12:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('InterstitialManager', () => {
  it('holds the navigation while the ad is up, runs it once on dismissal, and replaces the ad', async () => {
    const w = world();
    expect(w.sdk.interstitialRequests).toEqual(['A']);
    const [ad] = w.fill();

    await w.navigate(privacy);
    expect(ad!.shown).toBe(1);
    expect(w.navigated).toEqual([]);

    ad!.impression();
    expect(w.events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(w.telemetry.reports).toBe(1);
    expect(w.developerLog).toEqual(['Admob interstitial imp FakeInterstitial(A) loaded: null']);

    ad!.close();
    // The held navigation is async and nobody awaits it, so its promises are given a chance to
    // settle before the route is checked.
    await vi.runAllTimersAsync();
    expect(w.navigated).toEqual([privacy.route]);
    expect(ad!.disposed).toBe(true);
    // The second request comes from the unit itself, which loads again as soon as its ad has gone.
    expect(w.sdk.interstitialRequests).toEqual(['A', 'A']);
  });

  it('lets the held navigation go on when the ad fails to show', async () => {
    const w = world();
    const [ad] = w.fill();
    await w.navigate(privacy);
    ad!.failToShow();
    await vi.runAllTimersAsync();
    expect(w.navigated).toEqual([privacy.route]);
    expect(ad!.disposed).toBe(true);
    // The failed show does not count as a failed load, so the unit asks for its next ad without
    // the retry wait.
    expect(w.sdk.pendingInterstitials).toHaveLength(1);
  });

  it('lends the back button to the ad on screen: back closes the ad, and the page under it stays', async () => {
    const w = world();
    w.fill();
    await w.navigate(privacy);
    expect(w.backClaims.taken).toBe(1);

    // Back runs the ad's own close, so it takes the same path as a dismissal: the claim is
    // released and the held navigation runs.
    w.backClaims.close!();
    await vi.runAllTimersAsync();
    expect(w.navigated).toEqual([privacy.route]);
    expect(w.backClaims.released).toBe(1);
    expect(w.manager.showing).toBe(false);
  });

  it('lets nothing navigate while an ad covers the screen', async () => {
    const w = world();
    w.fill();
    await w.navigate(privacy);
    // Replaces the held navigation to the privacy page, which is dropped: after the ad closes only
    // the player route is reached.
    await w.navigate(player);
    expect(w.navigated).toEqual([]);
    w.onScreen()!.close();
    await vi.runAllTimersAsync();
    expect(w.navigated).toEqual([player.route]);
  });

  // The show is at minute 0 and the dismissal at minute 1. The navigation at minute 2 gets no ad
  // although one is loaded, and the one at minute 4 does.
  it('keeps the minimum interval from the last show, not from its dismissal', async () => {
    const w = world();
    w.fill();
    await w.navigate(privacy);
    vi.advanceTimersByTime(MINUTE);
    w.onScreen()!.close();
    w.fill();

    vi.advanceTimersByTime(MINUTE);
    await w.navigate(privacy);
    expect(w.onScreen()).toBeUndefined();

    vi.advanceTimersByTime(2 * MINUTE);
    await w.navigate(privacy);
    expect(w.onScreen()).toBeDefined();
  });

  // The clock stands still through the loop, so each navigation comes 0 ms after the last show,
  // and that has to be enough for an interval of 0.
  it('takes a remote interval of 0: every allowed navigation with a loaded ad shows one', async () => {
    const w = world();
    w.manager.setMinimumInterval(0);
    for (let i = 0; i < 3; i += 1) {
      w.fill();
      await w.navigate(privacy);
      w.onScreen()!.close();
    }
    expect(w.sdk.interstitials.map((ad) => ad.shown)).toEqual([1, 1, 1]);
  });

  it.each([
    ['the statistics service switched ads off', { adsEnabled: false }, false],
    ['the switch counts for nothing while the client is disabled', { adsEnabled: false, telemetryEnabled: false }, true],
  ])('%s', async (_name, options, shows) => {
    const w = world(options);
    w.fill();
    await w.navigate(privacy);
    expect(w.onScreen() !== undefined).toBe(shows);
  });

  it('shows none on the excluded routes until the list is emptied', async () => {
    const w = world();
    w.fill();
    w.manager.setExcludedRoutes([privacy.route]);
    await w.navigate(privacy);
    expect(w.navigated).toEqual([privacy.route]);
    w.manager.setExcludedRoutes([]);
    // No refill is needed: the excluded navigation left the loaded ad untouched, and it is shown
    // now.
    await w.navigate(privacy);
    expect(w.onScreen()).toBeDefined();
  });

  it('waits 30 seconds after a failed load before it asks again', async () => {
    const w = world();
    w.sdk.pendingInterstitials[0]!.fail();
    vi.advanceTimersByTime(10_000);
    // Units set no retry timer; a navigation is what makes the manager ask again. This one comes
    // 10 seconds after the failure, the next one 40 seconds after it.
    await w.navigate(privacy);
    expect(w.sdk.interstitialRequests).toHaveLength(1);
    vi.advanceTimersByTime(30_000);
    await w.navigate(privacy);
    expect(w.sdk.interstitialRequests).toHaveLength(2);
    expect(w.navigated).toEqual([privacy.route, privacy.route]);
  });

  // A shows first and is refilled, then B shows. B is not refilled, so the third step takes A,
  // which is still loaded from before. For the fourth only A gets a new ad, so it shows twice in a
  // row.
  it('alternates between two loaded units and shows the same one again only when the other is not ready', async () => {
    const w = world({ units: ['A', 'B'] });
    w.manager.setMinimumInterval(0);
    const shown: string[] = [];
    const step = async () => {
      await w.navigate(privacy);
      const ad = w.onScreen()!;
      shown.push(ad.adUnitId);
      ad.close();
    };
    w.fill();
    await step();
    w.fill();
    await step();
    await step();
    // B is still loading: A once more.
    w.fill('A');
    await step();
    expect(shown).toEqual(['A', 'B', 'A', 'A']);
  });

  it('leaves no ad, timer or back claim behind after 100 navigations', async () => {
    const w = world({ units: ['A', 'B'] });
    w.manager.setMinimumInterval(0);
    for (let i = 0; i < 100; i += 1) {
      w.fill();
      await w.navigate(i % 3 === 0 ? player : privacy);
      // Closing before the next round matters: a navigation made under an ad would replace the
      // held one, and fewer than 100 would arrive.
      w.onScreen()?.close();
    }
    await vi.runAllTimersAsync();
    expect(w.navigated).toHaveLength(100);
    // Each unit holds at most its one loaded ad.
    expect(w.sdk.liveAds()).toBeLessThanOrEqual(2);
    expect(w.backClaims.taken).toBe(w.backClaims.released);
    expect(vi.getTimerCount()).toBe(0);
  });
});
