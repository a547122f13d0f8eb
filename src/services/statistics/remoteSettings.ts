/**
 * What the statistics client and the interstitial manager know of each other. The manager is
 * created first and handed to the client, which sets its interval; the manager reads the ad gate
 * and reports impressions through the client.
 */
export interface InterstitialIntervalReceiver {
  /** The least time between two interstitials, in milliseconds, as the last ping answer said. */
  setMinimumInterval(milliseconds: number): void;
}

export interface InterstitialTelemetry {
  /**
   * Whether the statistics service allows an interstitial now: always when the client is
   * switched off by configuration, otherwise as the last "isEnabled" said (true until one did).
   */
  readonly adGateOpen: boolean;
  /** Never fails towards the caller. */
  reportInterstitialImpression(): Promise<void>;
}
