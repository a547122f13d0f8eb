export { BannerSlot } from './BannerSlot';
export { BannerProvider, useBannerServices, type BannerServices } from './BannerContext';
export { BannerAdView } from './BannerAdView';
export { BannerAdUnit, BannerManager, chooseBannerUnit } from './banners';
export { InterstitialAdUnit } from './InterstitialAdUnit';
export { InterstitialManager } from './InterstitialManager';
export { createAds, ADS_INITIALISATION_HINT, type Ads, type AdsDependencies } from './initialiseAds';
export type { BackButtonClaim, InterstitialSettings, InterstitialTelemetry, TelemetryClientFactory } from './contracts';
