// The preview's stand-ins for the ad SDK and the consent platform, in a chunk of their own: a
// web page never loads them.
export { simulatedAdSdk } from './simulatedAds';
export { simulatedConsentPlatform } from './simulatedConsent';
