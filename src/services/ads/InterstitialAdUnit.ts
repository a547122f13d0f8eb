import type { AdSdk, InterstitialAd } from '../../platform';
import { mayLoad } from './interstitialRules';

/** What a unit tells its manager about the ad it showed. */
export interface InterstitialUnitOwner {
  adShown(unit: InterstitialAdUnit, ad: InterstitialAd): void;
  adImpression(ad: InterstitialAd): void;
  /** The ad was dismissed or could not be shown; the unit has released it and loads anew. */
  adGone(unit: InterstitialAdUnit): void;
}

/** One configured interstitial unit: keeps at most one ad loaded and owns it until it is gone. */
export class InterstitialAdUnit {
  manager: InterstitialUnitOwner | undefined;
  loading = false;
  loaded = false;
  ad: InterstitialAd | undefined;
  /** When the last load failed, milliseconds since the Unix epoch. */
  lastFailure = 0;

  constructor(
    readonly adUnitId: string,
    private readonly sdk: Pick<AdSdk, 'loadInterstitial'>,
    private readonly now: () => number,
  ) {}

  load(): void {
    if (!mayLoad(this.lastFailure, this.now())) return;
    this.loading = true;
    this.loaded = false;
    this.sdk.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        ad.setCallbacks({
          onImpression: (shown) => this.manager?.adImpression(shown),
          onDismissed: (shown) => this.gone(shown),
          onFailedToShow: (shown) => this.gone(shown),
        });
      },
      onFailedToLoad: () => {
        this.lastFailure = this.now();
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  /** False when there was nothing to show. */
  show(): boolean {
    if (!this.loaded || !this.ad) return false;
    this.loaded = false;
    this.manager?.adShown(this, this.ad);
    this.ad.show();
    return true;
  }

  private gone(ad: InterstitialAd): void {
    ad.dispose();
    if (this.ad === ad) this.ad = undefined;
    this.manager?.adGone(this);
    this.load();
  }
}
