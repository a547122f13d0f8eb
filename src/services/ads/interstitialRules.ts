import type { ActivityConfig } from '../../core/config';

export const ADMOB_INTERSTITIAL = 'adMobInterstitial';
export const DEFAULT_MINIMUM_INTERVAL_MS = 240_000;
export const LOAD_PAUSE_AFTER_FAILURE_MS = 30_000;

export interface UnitState {
  readonly loading: boolean;
  readonly loaded: boolean;
}

export interface InterstitialSituation {
  readonly activity: Pick<ActivityConfig, 'route' | 'showInterstitial' | 'interstitialNetworks'>;
  readonly units: readonly UnitState[];
  readonly excludedRoutes: readonly string[];
  readonly now: number;
  /** 0 before the first interstitial. */
  readonly lastShownAt: number;
  /** Index into `units` of the last one shown. */
  readonly lastShownUnit: number | undefined;
  readonly minimumInterval: number;
  readonly adGateOpen: boolean;
}

export interface InterstitialDecision {
  /** Units to start loading, so that an ad is ready next time. */
  readonly load: readonly number[];
  /** The unit to show before the navigation goes on; none lets it go on at once. */
  readonly show?: { readonly unit: number; readonly fallback: boolean };
}

/** The statistics service may switch interstitials off, but only while the client is enabled at all. */
export function adGateOpen(telemetryEnabled: boolean, adsEnabled: boolean): boolean {
  return !telemetryEnabled || adsEnabled;
}

export function mayLoad(lastFailure: number, now: number): boolean {
  return now >= lastFailure + LOAD_PAUSE_AFTER_FAILURE_MS;
}

const NOTHING: InterstitialDecision = { load: [] };

/**
 * Whether an interstitial shows before the navigation to `activity`, and which. Alternates between
 * loaded units and shows the last one again only when no other is ready; never waits for a load.
 */
export function decideInterstitial(s: InterstitialSituation): InterstitialDecision {
  const { activity } = s;
  if (s.units.length === 0) return NOTHING;
  if (!activity.showInterstitial || activity.interstitialNetworks.length === 0) return NOTHING;
  if (s.excludedRoutes.includes(activity.route)) return NOTHING;
  if (!activity.interstitialNetworks.includes(ADMOB_INTERSTITIAL)) return NOTHING;
  if (s.lastShownAt !== 0 && s.now - s.lastShownAt < s.minimumInterval) return NOTHING;

  const load: number[] = [];
  let fallback: number | undefined;
  for (const [index, unit] of s.units.entries()) {
    if (!unit.loading && !unit.loaded) load.push(index);
    if (unit.loaded && s.adGateOpen) {
      if (index !== s.lastShownUnit) return { load, show: { unit: index, fallback: false } };
      fallback = index;
    }
  }
  return fallback === undefined ? { load } : { load, show: { unit: fallback, fallback: true } };
}
