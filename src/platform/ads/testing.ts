export { fakeAdSdk, type FakeAdSdk, type FakeBannerAd, type FakeInterstitialAd } from './adSdk';
export { fakeConsentPlatform } from './consentPlatform';
