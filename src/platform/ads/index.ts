export {
  STANDARD_BANNER,
  unavailableAdSdk,
  type Ad,
  type AdSdk,
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  type FullScreenCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
} from './adSdk';
export { unavailableConsentPlatform, type ConsentForm, type ConsentPlatform, type ConsentStatus } from './consentPlatform';
export { simulatedAdSdk } from './simulatedAds';
export { simulatedConsentPlatform } from './simulatedConsent';
