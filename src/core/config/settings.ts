/**
 * Values of this app that the builder fills in per customer: ad units, service keys and
 * addresses, the publisher's contacts and the other apps its cards advertise. They are settings
 * like any other field of the configuration and are never written to a log.
 */
export const VELMORA_SETTINGS = {
  // The ad network's published test units: they serve test ads only and earn nothing.
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  telemetry: {
    endpoint: 'https://stats.quorvel.com/api/v3',
    appKey: '5f3c9a1e',
    appUuid: '6b1f0c2e-8d4a-4f3b-9e7a-2c5d1a0b3e9f',
  },
  flurryAndroidApiKey: 'VLMR7Q2K9XW4T3HB6N8P',
  flurryIosApiKey: 'VLMR5C1J8ZD2F7GS4M6R',
  // The web app of the project in the Firebase console; these values have the console's form.
  firebase: {
    apiKey: 'AIzaSyB7kQ2mV9xR4tL8nW3pZ6cJ1hF5dG0sE2a',
    projectId: 'velmora-sounds',
    appId: '1:584017296351:web:3c9e1a7b5d2f4e6a8b0c1d',
    messagingSenderId: '584017296351',
    measurementId: 'G-7K3QX9VJ2M',
  },
  crashReportDsn: 'https://3f9a1c7e5b2d4086a1e9c3b7d5f20e48@o45120.ingest.quorvel.io/6283914',
  publisherWebsite: 'https://www.tolvasoft.com',
  publisherEmail: 'support@tolvasoft.com',
  linkCards: [
    {
      id: 'linkcard_1692095176_07c547784c',
      imageTime: '1692124091406',
      title: 'Velmora Rain Sleep',
      packageId: 'com.tolvasoft.velmorarainsleep',
    },
    {
      id: 'linkcard_1692095201_89eb3b1725',
      imageTime: '1692123827939',
      title: 'Velmora Piano Keys',
      packageId: 'com.tolvasoft.velmorapianokeys',
    },
    {
      id: 'linkcard_1692095218_d83bd25af8',
      imageTime: '1692123827942',
      title: 'Velmora Animal Sounds',
      packageId: 'com.tolvasoft.velmoraanimalsounds',
    },
    {
      id: 'linkcard_1692095252_786d3e454d',
      imageTime: '1692123827945',
      title: 'Velmora Drum Pads',
      packageId: 'com.tolvasoft.velmoradrumpads',
    },
    {
      id: 'linkcard_1692095277_17b17b6b46',
      imageTime: '1692123827948',
      title: 'Velmora Baby Lullabies',
      packageId: 'com.tolvasoft.velmorababylullabies',
    },
    {
      id: 'linkcard_1692095331_a57ad80de8',
      imageTime: '1692123827953',
      title: 'Velmora Funny Pranks',
      packageId: 'com.tolvasoft.velmorafunnypranks',
    },
    {
      id: 'linkcard_1692095354_852bbae874',
      imageTime: '1692123827956',
      title: 'Velmora Ocean Waves',
      packageId: 'com.tolvasoft.velmoraoceanwaves',
    },
  ],
} as const;

export function storeDetailsUrl(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}
