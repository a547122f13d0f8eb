import { VELMORA } from './instance';

/**
 * Values of this app that the builder fills in per customer: ad units, service keys and
 * addresses, the publisher's contacts and the other apps its cards advertise. They are settings
 * like any other field of the configuration and are never written to a log.
 */
export const VELMORA_SETTINGS = {
  // The ad network's published test units: they serve test ads only and earn nothing.
  interstitialAdUnitId: VELMORA.settings.interstitialAdUnitId,
  bannerAdUnitId: VELMORA.settings.bannerAdUnitId,
  telemetry: VELMORA.settings.telemetry,
  flurryAndroidApiKey: VELMORA.settings.flurryAndroidApiKey,
  flurryIosApiKey: VELMORA.settings.flurryIosApiKey,
  // The web app of the project in the Firebase console; these values have the console's form.
  firebase: VELMORA.settings.firebase,
  crashReportDsn: VELMORA.settings.crashReportDsn,
  crashReportUserId: VELMORA.settings.crashReportUserId,
  publisherWebsite: VELMORA.publisher.website,
  publisherEmail: VELMORA.publisher.email,
  linkCards: VELMORA.linkCards.cards,
} as const;

export function storeDetailsUrl(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}
