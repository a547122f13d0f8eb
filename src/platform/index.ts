import { browserAssetBundle, type AssetBundle } from './assetBundle';
import { browserDevice, simulatedDevice, type Device } from './device';
import { browserDiagnostics, type Diagnostics } from './diagnostics';
import { browserDisplay, type Display } from './display';
import { browserFiles, simulatedFiles, type Files } from './files';
import { browserHttp, type Http } from './http';
import { browserPermissions, simulatedPermissions, type Permissions } from './permissions';
import { browserRingtoneChannel, simulatedRingtoneChannel, type RingtoneChannel } from './ringtoneChannel';
import { bundledFonts, type FontCatalogue } from './fonts';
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
  readonly files: Files;
  readonly assets: AssetBundle;
  readonly http: Http;
  readonly permissions: Permissions;
  /** The native side's "ringtone_set" channel. */
  readonly ringtoneChannel: RingtoneChannel;
}

function apiLevelFromAddress(): number | undefined {
  const text = new URLSearchParams(location.search).get('apiLevel');
  if (text === null || !/^-?\d{1,3}$/.test(text)) return undefined;
  return Number(text);
}

/** The facilities that differ between the profiles and depend on one another. */
function nativeSides(simulated: boolean, device: Device, appName: () => string) {
  if (!simulated) {
    return { files: browserFiles(), permissions: browserPermissions(), ringtoneChannel: browserRingtoneChannel() };
  }
  const apiLevel = () => device.androidApiLevel();
  const permissions = simulatedPermissions(apiLevel, appName);
  const files = simulatedFiles(permissions.storageGranted);
  return { files, permissions, ringtoneChannel: simulatedRingtoneChannel({ apiLevel, files, appName }) };
}

/** `appName` is what the phone's system screens call the app; the page's title by default. */
export function createPlatform(profile: PlatformProfile, options: { appName?: string } = {}): Platform {
  const simulated = profile === 'preview';
  const device = simulated ? simulatedDevice(apiLevelFromAddress()) : browserDevice();
  return {
    profile,
    device,
    ...nativeSides(simulated, device, () => options.appName ?? document.title),
    assets: browserAssetBundle(),
    http: browserHttp(),
    history: browserSessionHistory(),
    preferences: browserPreferences(),
    urlLauncher: simulated ? simulatedUrlLauncher() : browserUrlLauncher(),
    fonts: bundledFonts,
    diagnostics: browserDiagnostics(),
    display: browserDisplay(),
  };
}

export type { Device, LifecycleState, Orientation } from './device';
export type { Diagnostics } from './diagnostics';
export type { Display } from './display';
export type { AssetBundle } from './assetBundle';
export type { ExternalDirectoryKind, Files } from './files';
export type { Http, HttpResponse } from './http';
export type { PermissionStatus, Permissions } from './permissions';
export { PlatformError, RINGTONE_CHANNEL_NAME, WRITE_SETTINGS_DENIED, type RingtoneChannel } from './ringtoneChannel';
export type { FontCatalogue } from './fonts';
export type { Preferences, PreferencesStore } from './preferences';
export type { SessionHistory } from './sessionHistory';
export type { UrlLauncher } from './urlLauncher';
