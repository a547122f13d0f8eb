/*
 * Checks the pure rules behind interstitials: whether one shows before a navigation and from which
 * unit, when the remote switch closes the ad gate, and how long a failed load keeps a unit from
 * loading. Each decision case overrides a few fields of one base situation in which a loaded ad
 * may show, so a row holds just what changes the outcome. Times are passed in as numbers, so no
 * clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import {
  adGateOpen,
  decideInterstitial,
  mayLoad,
  type InterstitialDecision,
  type InterstitialSituation,
  type UnitState,
} from './interstitialRules';

const PRIVACY = {
  route: '/customPage_1',
  showInterstitial: true,
  interstitialNetworks: ['mopubInterstitial', 'adMobInterstitial'],
};
/**
 * Interstitials are on and networks are listed, but adMobInterstitial is not among them, so this
 * activity gets past the first checks and is stopped by the network check alone.
 */
const PLAYER = {
  route: '/audioPlayer_1',
  showInterstitial: true,
  interstitialNetworks: ['mopubInterstitial', 'applovinInterstitial'],
};
const ABOUT = { route: '/about', showInterstitial: false, interstitialNetworks: [] };

const idle: UnitState = { loading: false, loaded: false };
const loading: UnitState = { loading: true, loaded: false };
const loaded: UnitState = { loading: false, loaded: true };

const MINUTE = 60_000;
const NOW = 1_700_000_000_000;

/**
 * The overrides are spread last and therefore win. The default lastShownAt of 0 means nothing was
 * shown yet, which skips the interval check whatever the interval is.
 */
function situation(fields: Partial<InterstitialSituation> = {}): InterstitialSituation {
  return {
    activity: PRIVACY,
    units: [loaded],
    excludedRoutes: [],
    now: NOW,
    lastShownAt: 0,
    lastShownUnit: undefined,
    minimumInterval: 4 * MINUTE,
    adGateOpen: true,
    ...fields,
  };
}

const show = (unit: number, fallback = false, load: number[] = []): InterstitialDecision => ({ load, show: { unit, fallback } });
const none = (load: number[] = []): InterstitialDecision => ({ load });

describe('decideInterstitial', () => {
  // With an interval of 240,000 ms, a show 60,000 ms ago returns before the units are looked at,
  // so even an idle one is not requested; at exactly 240,000 ms the check passes. A lastShownAt of
  // 1 keeps that check active but long expired. In the last row unit 0 goes on the load list, unit
  // 1 shows and ends the loop, and unit 2 is never reached.
  it.each<[string, Partial<InterstitialSituation>, InterstitialDecision]>([
    ['the first allowed navigation with a loaded ad shows it', {}, show(0)],
    ['no units configured', { units: [] }, none()],
    ['an activity that allows no interstitial', { activity: ABOUT }, none()],
    ['an activity without the ad network (the audio player)', { activity: PLAYER, units: [idle] }, none()],
    ['an excluded route (the gamification element is on it)', { excludedRoutes: ['/x', PRIVACY.route] }, none()],
    ['one minute after the last show', { lastShownAt: NOW - MINUTE, lastShownUnit: 0 }, none()],
    ['one minute after the last show, nothing loads either', { lastShownAt: NOW - MINUTE, units: [idle] }, none()],
    ['four minutes after the last show', { lastShownAt: NOW - 4 * MINUTE, lastShownUnit: 0 }, show(0, true)],
    ['an interval of 0 allows every navigation', { minimumInterval: 0, lastShownAt: NOW, lastShownUnit: 0 }, show(0, true)],
    ['no ad loaded: go on at once and request one', { units: [idle] }, none([0])],
    ['an ad still loading is not requested again', { units: [loading] }, none()],
    ['a closed ad gate shows nothing but still requests missing ads', { adGateOpen: false, units: [loaded, idle] }, none([1])],
    ['alternates to the other loaded unit', { units: [loaded, loaded], lastShownAt: 1, lastShownUnit: 0 }, show(1)],
    ['alternates back', { units: [loaded, loaded], lastShownAt: 1, lastShownUnit: 1 }, show(0)],
    [
      'falls back to the last shown unit when the other is not ready',
      { units: [loaded, idle], lastShownAt: 1, lastShownUnit: 0 },
      show(0, true, [1]),
    ],
    ['stops requesting at the unit it shows', { units: [idle, loaded, idle] }, show(1, false, [0])],
  ])('%s', (_name, fields, expected) => {
    expect(decideInterstitial(situation(fields))).toEqual(expected);
  });
});

describe('the ad gate', () => {
  // The remote switch counts only while telemetry is enabled, so one of the four combinations
  // closes the gate.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, true],
    [false, false, true],
  ])('telemetry enabled %s, remote ads switch %s: open %s', (enabled, adsEnabled, open) => {
    expect(adGateOpen(enabled, adsEnabled)).toBe(open);
  });
});

describe('the pause after a failed load', () => {
  // The pause is 30,000 ms and its end is inclusive: a failure 30,000 ms ago allows a load, one
  // 10,000 ms ago does not. A last failure of 0 lies so far back that it works as "never failed".
  it.each([
    [0, NOW, true],
    [NOW - 10_000, NOW, false],
    [NOW - 30_000, NOW, true],
    [NOW - 40_000, NOW, true],
  ])('failed at %d, now %d: may load %s', (lastFailure, now, allowed) => {
    expect(mayLoad(lastFailure, now)).toBe(allowed);
  });
});
