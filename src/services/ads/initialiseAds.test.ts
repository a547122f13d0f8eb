/*
 * Runs the whole start-up of the ads on a fake platform whose calls are written to one log, so the
 * order of the steps can be compared as a list. world() starts the initialisation itself; a test
 * then decides how the SDK, the API level or a native channel answers and waits for `running`. The
 * results are read from the log, the registered navigation listeners, the captured errors and the
 * console lines. Fake timers make the SDK time limit exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../../core/config';
import { buildVelmoraConfig } from '../../core/config/testing';
import { NavigationListenerRegistry } from '../../core/contracts';
import { fakePlatform } from '../../platform/testing';
import { createAds } from './initialiseAds';
import { InterstitialManager } from './InterstitialManager';
import { BannerManager } from './banners';

const velmora = buildVelmoraConfig(fakePlatform().fonts);

/**
 * Each wrapper notes its call and passes it on to the original, which is bound first so that it
 * keeps its object and the wrapper does not call itself.
 */
function world(options: { apiLevel?: number; config?: Partial<AppConfig> } = {}) {
  const platform = fakePlatform({ apiLevel: options.apiLevel ?? 34 });
  const log: string[] = [];
  const { device, ads, consent, nativeChannels } = platform;
  const apiLevel = device.androidApiLevel.bind(device);
  device.androidApiLevel = () => {
    log.push('api level');
    return apiLevel();
  };
  const invoke = nativeChannels.invoke.bind(nativeChannels);
  nativeChannels.invoke = (channel, method) => {
    log.push(`${channel}.${method}`);
    return invoke(channel, method);
  };
  const update = consent.requestConsentInfoUpdate.bind(consent);
  consent.requestConsentInfoUpdate = (onSuccess, onFailure) => {
    log.push('consent update');
    update(onSuccess, onFailure);
  };
  const initialize = ads.initialize.bind(ads);
  ads.initialize = () => {
    log.push('sdk initialise');
    return initialize();
  };
  const loadInterstitial = ads.loadInterstitial.bind(ads);
  ads.loadInterstitial = (id, callbacks) => {
    log.push(`interstitial load ${id}`);
    loadInterstitial(id, callbacks);
  };

  const listeners = new NavigationListenerRegistry();
  const captured: [string, Readonly<Record<string, string>>][] = [];
  const madeWith: unknown[] = [];
  const subject = createAds({
    platform,
    listeners,
    createTelemetryClient: (manager, telemetryConfig) => {
      log.push('telemetry client');
      // Kept to show that the client is given the very manager and telemetry settings of this
      // start-up.
      madeWith.push(manager, telemetryConfig);
      return { adsEnabled: true, reportInterstitialImpression: () => Promise.resolve() };
    },
    captureError: async (error, hint) => {
      captured.push([String(error), hint]);
    },
    logAnalyticsEvent: () => undefined,
  });
  const config = { ...velmora, ...options.config };
  let done = false;
  // Runs synchronously up to the wait for the API level, so the telemetry client is already made
  // when world() returns. Consent and the SDK come later, which leaves a test time to change their
  // answers first.
  const running = subject.initialiseAds(config).then(() => {
    done = true;
  });
  const consoleLines = () => platform.diagnostics.lines.filter((l) => l.sink === 'console').map((l) => l.message);
  return { platform, log, listeners, captured, madeWith, subject, running, isDone: () => done, consoleLines, config };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('initialiseAds', () => {
  it('starts statistics, then consent, then the SDK, and registers the ad managers once the SDK has answered', async () => {
    const w = world();
    // Moves no time but lets the promises settle, which brings the start-up as far as the SDK,
    // where it waits for an answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.log).toEqual(['telemetry client', 'api level', 'ump_outdate.deleteTCString', 'consent update', 'sdk initialise']);
    expect(w.madeWith).toEqual([w.subject.interstitialManager(), w.config.telemetry]);
    // Until the SDK has answered or timed out no ad manager is a listener, so navigations pass
    // without being asked about ads.
    expect(w.listeners.all()).toEqual([]);

    w.platform.ads.completeInitialisation(new Map([['FakeAdapter', 'Ready']]));
    await w.running;
    // The first five entries were checked above; the only later step in the log is the load that
    // registering the interstitial unit starts.
    expect(w.log.slice(5)).toEqual([`interstitial load ${velmora.interstitialAdUnits[0]!.adUnitId}`]);
    // The order of registration is the order of the list: interstitials first, then banners.
    const [first, second] = w.listeners.all();
    expect(first).toBeInstanceOf(InterstitialManager);
    expect(second).toBe(w.subject.bannerManager);
    expect(w.subject.bannerManager.units.map((u) => [u.adUnitId, u.manager])).toEqual([
      [velmora.bannerAdUnits[0]!.adUnitId, w.subject.bannerManager],
    ]);
    expect(w.consoleLines()).toEqual([':::Admob adapters:::FakeAdapter::Ready']);
    expect(w.platform.ads.initialisations).toBe(1);
  });

  it('waits at most 3 seconds for an SDK that never answers, then requests ads all the same', async () => {
    const w = world();
    // One millisecond short of the 3000 ms limit the start-up is still waiting; the next
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(w.isDone()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.isDone()).toBe(true);
    expect(w.consoleLines()).toEqual([':::Admob initialize timeout:::']);
    expect(w.listeners.all()).toHaveLength(2);
    expect(w.platform.ads.interstitialRequests).toHaveLength(1);
  });

  it('treats a failing SDK initialisation as done', async () => {
    const w = world();
    w.platform.ads.failInitialisation(new Error('broken'));
    await w.running;
    // A rejected initialisation logs the same line as a timeout, so the console does not tell the
    // two apart.
    expect(w.consoleLines()).toEqual([':::Admob initialize timeout:::']);
    expect(w.listeners.all()).toHaveLength(2);
    // The limit's timer is cleared although it never fired; a leftover one would show up here.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The API level must be above 19, so 19 itself and the browser's -1 both stop there. The case
  // without units runs at level 34 and stops one step later, at the empty list. The log looks the
  // same for all three because the telemetry client is made before either check.
  it.each<[string, { apiLevel?: number; config?: Partial<AppConfig> }]>([
    ['API level 19', { apiLevel: 19 }],
    ['a browser without an API level', { apiLevel: -1 }],
    ['no ad units', { config: { bannerAdUnits: [], interstitialAdUnits: [] } }],
  ])('%s: statistics only, no consent, no SDK, no ad listener', async (_name, options) => {
    const w = world(options);
    await w.running;
    expect(w.log).toEqual(['telemetry client', 'api level']);
    expect(w.listeners.all()).toEqual([]);
    expect(w.captured).toEqual([]);
  });

  it('registers only the kinds of unit that are configured', async () => {
    const w = world({ config: { interstitialAdUnits: [] } });
    w.platform.ads.completeInitialisation();
    await w.running;
    // With no interstitial units the interstitial manager still exists, since the telemetry client
    // needs it, but it does not join the listeners.
    expect(w.listeners.all()).toEqual([w.subject.bannerManager]);
    expect(w.listeners.all()[0]).toBeInstanceOf(BannerManager);
  });

  it('reports a failing "ump_outdate" call with its hint and sets up no ads', async () => {
    const platformFailure = new Error('MissingPluginException(No implementation found)');
    const w = world();
    // Set after world() has started the run, yet in time: the channel is called only after the API
    // level has been awaited.
    w.platform.nativeChannels.answers.set('ump_outdate.deleteTCString', () => Promise.reject(platformFailure));
    // Resolves in spite of the failure: the error goes to captureError and not to the caller, so a
    // start-up that waits for the ads is not stopped by it.
    await w.running;
    expect(w.captured).toEqual([[String(platformFailure), { 'Exception in ads initialization: ': String(platformFailure) }]]);
    // The consent step comes before the SDK and its error ends the run, so neither the SDK nor a
    // listener is reached.
    expect(w.log).not.toContain('sdk initialise');
    expect(w.listeners.all()).toEqual([]);
  });
});
