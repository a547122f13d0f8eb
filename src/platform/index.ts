import { simulatedAdSdk, unavailableAdSdk, type AdSdk } from './adSdk';
import { simulatedConsentPlatform, unavailableConsentPlatform, type ConsentPlatform } from './consentPlatform';
import { browserDevice, simulatedDevice, type Device } from './device';
import { browserDiagnostics, type Diagnostics } from './diagnostics';
import { browserDisplay, type Display } from './display';
import { bundledFonts, type FontCatalogue } from './fonts';
import { launchSettingsFromAddress } from './launchSettings';
import { browserNativeChannels, simulatedNativeChannels, type NativeChannels } from './nativeChannels';
import { browserPreferences, type PreferencesStore } from './preferences';
import { browserSessionHistory, type SessionHistory } from './sessionHistory';
import { browserUrlLauncher, simulatedUrlLauncher, type UrlLauncher } from './urlLauncher';

export type PlatformProfile = 'preview' | 'browser';

/** Every facility of the phone and the browser that the app uses, built once at start-up. */
export interface Platform {
  readonly profile: PlatformProfile;
  readonly device: Device;
  readonly history: SessionHistory;
  readonly preferences: PreferencesStore;
  readonly urlLauncher: UrlLauncher;
  readonly fonts: FontCatalogue;
  readonly diagnostics: Diagnostics;
  readonly display: Display;
  readonly ads: AdSdk;
  readonly consent: ConsentPlatform;
  readonly nativeChannels: NativeChannels;
}

function apiLevelFromAddress(): number | undefined {
  const text = new URLSearchParams(location.search).get('apiLevel');
  if (text === null || !/^-?\d{1,3}$/.test(text)) return undefined;
  return Number(text);
}

export function createPlatform(profile: PlatformProfile): Platform {
  const simulated = profile === 'preview';
  const preferences = browserPreferences();
  const launch = simulated ? launchSettingsFromAddress() : undefined;
  return {
    profile,
    device: simulated ? simulatedDevice(apiLevelFromAddress()) : browserDevice(),
    history: browserSessionHistory(),
    preferences,
    urlLauncher: simulated ? simulatedUrlLauncher() : browserUrlLauncher(),
    fonts: bundledFonts,
    diagnostics: browserDiagnostics(),
    display: browserDisplay(),
    ads: launch ? simulatedAdSdk(launch) : unavailableAdSdk(),
    consent: launch ? simulatedConsentPlatform(launch.consent, preferences) : unavailableConsentPlatform(),
    nativeChannels: simulated ? simulatedNativeChannels(preferences) : browserNativeChannels(),
  };
}

export type { Device, LifecycleState, Orientation } from './device';
export type { Diagnostics } from './diagnostics';
export type { Display } from './display';
export type { FontCatalogue } from './fonts';
export type { Preferences, PreferencesStore } from './preferences';
export type { SessionHistory } from './sessionHistory';
export type { UrlLauncher } from './urlLauncher';
export type {
  Ad,
  AdSdk,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from './adSdk';
export { STANDARD_BANNER } from './adSdk';
export type { ConsentForm, ConsentPlatform, ConsentStatus } from './consentPlatform';
export type { NativeChannels } from './nativeChannels';
