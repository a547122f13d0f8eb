import type { AppConfig } from '../../core/config';
import type { AnalyticsEventLogger, ErrorCapture, NavigationListenerRegistry } from '../../core/contracts';
import type { Platform } from '../../platform';
import { ConsentManager } from '../consent';
import { initialiseAdMob } from './adMob';
import { BannerAdUnit, BannerManager } from './banners';
import type { BackButtonClaim, InterstitialTelemetry, TelemetryClientFactory } from './contracts';
import { InterstitialAdUnit } from './InterstitialAdUnit';
import { InterstitialManager } from './InterstitialManager';

export const ADS_INITIALISATION_HINT = 'Exception in ads initialization: ';

export interface AdsDependencies<C extends InterstitialTelemetry = InterstitialTelemetry> {
  readonly platform: Pick<Platform, 'device' | 'ads' | 'consent' | 'nativeChannels' | 'diagnostics'>;
  readonly listeners: NavigationListenerRegistry;
  readonly createTelemetryClient: TelemetryClientFactory<C>;
  readonly captureError: ErrorCapture;
  readonly logAnalyticsEvent: AnalyticsEventLogger;
  readonly now?: () => number;
}

/** The ads of the process: made once by the composition root, initialised once by the start-up. */
export interface Ads<C extends InterstitialTelemetry = InterstitialTelemetry> {
  readonly bannerManager: BannerManager;
  /** Never fails towards its caller; the first page waits for it. */
  initialiseAds(config: AppConfig): Promise<void>;
  /** Made by `initialiseAds`. */
  interstitialManager(): InterstitialManager | undefined;
  /** Made by `initialiseAds`; the process-wide statistics client. */
  telemetryClient(): C | undefined;
  /** Lends the phone's back button to an interstitial on screen; given once the navigator exists. */
  setBackButton(claim: BackButtonClaim): void;
}

export function createAds<C extends InterstitialTelemetry>(deps: AdsDependencies<C>): Ads<C> {
  const { platform, listeners } = deps;
  const now = deps.now ?? Date.now;
  const bannerManager = new BannerManager();
  let interstitials: InterstitialManager | undefined;
  let telemetry: C | undefined;
  let backButton: BackButtonClaim | undefined;
  let started: Promise<void> | undefined;

  const run = async (config: AppConfig): Promise<void> => {
    interstitials = new InterstitialManager({
      telemetryConfig: config.telemetry,
      telemetry: () => telemetry,
      logAnalyticsEvent: deps.logAnalyticsEvent,
      developerLog: (message) => platform.diagnostics.developerLog(message),
      now,
    });
    if (backButton) interstitials.setBackButton(backButton);
    telemetry = deps.createTelemetryClient(interstitials, config.telemetry);

    const apiLevel = await platform.device.androidApiLevel();
    if (apiLevel <= 19) return;

    const bannerUnits = config.bannerAdUnits.map((unit) => new BannerAdUnit(unit.adUnitId));
    const interstitialUnits = config.interstitialAdUnits.map((unit) => new InterstitialAdUnit(unit.adUnitId, platform.ads, now));
    const allUnits = [...bannerUnits, ...interstitialUnits];
    if (allUnits.length === 0) return;

    await new ConsentManager(platform).start();

    // Every unit is of the one ad network, whose initialisation always answers true: the first
    // unit initialises the SDK for all of them.
    for (const _unit of allUnits) {
      if (await initialiseAdMob(platform.ads, platform.diagnostics)) break;
    }

    if (interstitialUnits.length > 0) {
      listeners.register(interstitials);
      interstitials.register(interstitialUnits);
    }
    if (bannerUnits.length > 0) {
      bannerManager.register(bannerUnits);
      listeners.register(bannerManager);
      for (const unit of bannerUnits) unit.manager = bannerManager;
    }
  };

  return {
    bannerManager,
    initialiseAds: (config) => {
      started ??= run(config).catch((error: unknown) =>
        deps.captureError(error, { [ADS_INITIALISATION_HINT]: String(error) }).catch(() => undefined),
      );
      return started;
    },
    interstitialManager: () => interstitials,
    telemetryClient: () => telemetry,
    setBackButton: (claim) => {
      backButton = claim;
      interstitials?.setBackButton(claim);
    },
  };
}
