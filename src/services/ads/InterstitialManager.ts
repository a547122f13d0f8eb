/*
 * Stands between the shell and each navigation. The shell calls intercept with a closure that
 * performs the navigation; the manager gathers its state for the rules, starts the loads they ask
 * for, and either lets the shell go on or keeps the closure and shows an ad. The ad unit then
 * reports back: adShown claims the back button, and adGone returns it and runs the kept closure.
 * At most one navigation is held at a time.
 */
import type { ActivityConfig, TelemetryConfig } from '../../core/config';
import type { AnalyticsEventLogger, NavigationListener } from '../../core/contracts';
import type { InterstitialAd } from '../../platform';
import type { BackButtonClaim, InterstitialSettings, InterstitialTelemetry } from './contracts';
import type { InterstitialAdUnit, InterstitialUnitOwner } from './InterstitialAdUnit';
import { adGateOpen, ADMOB_INTERSTITIAL, decideInterstitial, DEFAULT_MINIMUM_INTERVAL_MS } from './interstitialRules';

export interface InterstitialManagerDependencies {
  readonly telemetryConfig: TelemetryConfig;
  /** The statistics client, made right after the manager. */
  readonly telemetry: () => InterstitialTelemetry | undefined;
  readonly logAnalyticsEvent: AnalyticsEventLogger;
  readonly developerLog: (message: string) => void;
  readonly now: () => number;
}

/**
 * Decides before each navigation whether an interstitial shows first, and holds the navigation
 * until the ad has gone. One per process.
 */
export class InterstitialManager implements NavigationListener, InterstitialSettings, InterstitialUnitOwner {
  /**
   * The rules answer with positions in this list, so its order must stay stable; units are only
   * ever appended.
   */
  readonly units: InterstitialAdUnit[] = [];
  minimumInterval = DEFAULT_MINIMUM_INTERVAL_MS;
  /**
   * Milliseconds on the clock of `now`; 0 until the first ad is shown.
   */
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  /**
   * Set only while an ad is being shown or is on screen. Whoever takes it clears it, so it runs at
   * most once.
   */
  private pendingNavigation: (() => Promise<void>) | undefined;
  private excluded: string[] = [];
  private backButton: BackButtonClaim | undefined;
  private onScreen: { readonly ad: InterstitialAd; readonly releaseBack: () => void } | undefined;

  constructor(private readonly deps: InterstitialManagerDependencies) {}

  get excludedRoutes(): readonly string[] {
    return this.excluded;
  }

  get showing(): boolean {
    return this.onScreen !== undefined;
  }

  /** The units join in order, each learns its manager, and all start loading. */
  register(units: readonly InterstitialAdUnit[]): void {
    this.units.push(...units);
    for (const unit of units) {
      unit.manager = this;
      unit.load();
    }
  }

  setBackButton(claim: BackButtonClaim): void {
    // Read when an ad is shown, so it may be set after the units are registered; an ad already on
    // screen keeps the claim it was shown with.
    this.backButton = claim;
  }

  setMinimumInterval(milliseconds: number): void {
    this.minimumInterval = milliseconds;
  }

  setExcludedRoutes(routes: readonly string[]): void {
    this.excluded = [...routes];
    this.deps.developerLog(`Interstitial excluded routes: ${JSON.stringify(this.excluded)}`);
  }

  /**
   * True means the manager has taken the navigation over and the caller must not run `proceed`;
   * false leaves it to the caller.
   */
  async intercept(activity: ActivityConfig, proceed: () => Promise<void>): Promise<boolean> {
    if (this.onScreen) {
      // Nothing navigates under an ad; the newest wish is the one that runs when it goes away.
      this.pendingNavigation = proceed;
      return true;
    }
    const now = this.deps.now();
    const telemetry = this.deps.telemetry();
    const lastShown = this.lastShownUnit ? this.units.indexOf(this.lastShownUnit) : -1;
    const decision = decideInterstitial({
      activity,
      units: this.units,
      excludedRoutes: this.excluded,
      now,
      lastShownAt: this.lastShownAt,
      lastShownUnit: lastShown < 0 ? undefined : lastShown,
      minimumInterval: this.minimumInterval,
      adGateOpen: adGateOpen(this.deps.telemetryConfig.enabled, telemetry?.adsEnabled ?? true),
    });
    // Loads start even when no ad is shown this time; this is also how a unit whose load failed
    // gets another try.
    for (const index of decision.load) this.units[index]!.load();
    if (!decision.show) return false;

    const unit = this.units[decision.show.unit]!;
    // Kept before the unit shows: an ad that fails at once calls adGone from inside show(), which
    // must find the navigation to run.
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
    this.lastShownUnit = unit;
    if (!unit.show()) {
      // Only a unit that is loaded is chosen, so this is a broken ad; the user still gets there.
      this.pendingNavigation = undefined;
      return false;
    }
    return true;
  }

  onNavigated(): void {}

  /**
   * The unit calls this just before the ad is shown, so the back claim is in place when the ad's
   * first callback arrives. Without a back button the release does nothing.
   */
  adShown(_unit: InterstitialAdUnit, ad: InterstitialAd): void {
    this.onScreen = { ad, releaseBack: this.backButton?.(() => ad.close()) ?? (() => undefined) };
  }

  adImpression(ad: InterstitialAd): void {
    this.deps.logAnalyticsEvent('v3-imp-interstitial-ad', { name: ADMOB_INTERSTITIAL });
    this.deps
      .telemetry()
      ?.reportInterstitialImpression()
      .catch(() => undefined);
    this.deps.developerLog(`Admob interstitial imp ${String(ad)} loaded: ${ad.mediationAdapterClassName ?? 'null'}`);
  }

  adGone(): void {
    const screen = this.onScreen;
    // Cleared before the navigation runs; otherwise an intercept made during it would take the
    // screen as still covered and hold the new navigation with no ad left to release it.
    this.onScreen = undefined;
    screen?.releaseBack();
    const navigation = this.pendingNavigation;
    this.pendingNavigation = undefined;
    // Not awaited, so the unit can start its next load at once; a rejection has to be caught here
    // because no caller would see it.
    navigation?.().catch((error: unknown) => this.deps.developerLog(`Held navigation failed: ${String(error)}`));
  }
}
