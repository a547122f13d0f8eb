import type { TelemetryConfig } from '../../core/config';

/**
 * What the interstitials need of the statistics client: its remote ad switch, and the report of
 * each impression.
 */
export interface InterstitialTelemetry {
  readonly adsEnabled: boolean;
  /** Never fails towards the caller. */
  reportInterstitialImpression(): Promise<void>;
}

/** What the statistics client (and, through it, the gamification element) may change of the interstitials. */
export interface InterstitialSettings {
  /** The least time between two interstitials, in milliseconds ("interstitialDelay" of a ping answer). */
  setMinimumInterval(milliseconds: number): void;
  /** Activities before which no interstitial shows; replaces the previous list. */
  setExcludedRoutes(routes: readonly string[]): void;
}

/** Makes the one statistics client of the process; its first ping starts at once. */
export type TelemetryClientFactory<C extends InterstitialTelemetry = InterstitialTelemetry> = (
  interstitials: InterstitialSettings,
  config: TelemetryConfig,
) => C;

/**
 * While an interstitial covers the screen, the phone's back button closes it instead of the page
 * under it. Called with the ad's close; the returned function gives the back button back.
 */
export type BackButtonClaim = (close: () => void) => () => void;
