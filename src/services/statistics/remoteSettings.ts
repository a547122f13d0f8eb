/**
 * What the statistics client and the interstitial manager know of each other. The manager is
 * created first and handed to the client, which sets its interval; the manager reads the remote ad
 * switch and reports impressions through the client, as the ads' `InterstitialTelemetry` says.
 */
export interface InterstitialIntervalReceiver {
  /** The least time between two interstitials, in milliseconds, as the last ping answer said. */
  setMinimumInterval(milliseconds: number): void;
}
