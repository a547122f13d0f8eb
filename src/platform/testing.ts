import { fakeAdSdk } from './adSdk';
import { fakeConsentPlatform } from './consentPlatform';
import { fakeDevice } from './device';
import { recordingDiagnostics } from './diagnostics';
import { catalogueOf } from './fonts';
import type { Platform } from './index';
import { fakeNativeChannels } from './nativeChannels';
import { memoryPreferences } from './preferences';
import { fakeSessionHistory } from './sessionHistory';
import { fakeUrlLauncher } from './urlLauncher';

/** A platform for tests: in memory, recording what the app asked of it. */
export function fakePlatform(
  options: {
    locales?: readonly string[];
    apiLevel?: number;
    canLaunch?: (url: string) => boolean;
    consent?: Parameters<typeof fakeConsentPlatform>[0];
  } = {},
) {
  const device = fakeDevice(options);
  const history = fakeSessionHistory();
  const urlLauncher = fakeUrlLauncher(options.canLaunch);
  const diagnostics = recordingDiagnostics();
  const display = {
    rootElement: () => document.body,
    locale: { tag: '', direction: 'ltr' as 'ltr' | 'rtl' },
    setDocumentLocale(tag: string, direction: 'ltr' | 'rtl') {
      display.locale = { tag, direction };
    },
    setStatusBarColour: () => undefined,
    dismissKeyboard: () => undefined,
  };
  const platform = {
    profile: 'preview',
    device,
    history,
    preferences: memoryPreferences(),
    urlLauncher,
    fonts: catalogueOf(
      new Map([
        ['Roboto', 'Roboto'],
        ['Lato', 'Lato'],
      ]),
    ),
    diagnostics,
    display,
    ads: fakeAdSdk(),
    consent: fakeConsentPlatform(options.consent),
    nativeChannels: fakeNativeChannels(),
  } satisfies Platform;
  return platform;
}

export type { FakeAdSdk, FakeBannerAd, FakeInterstitialAd } from './adSdk';
