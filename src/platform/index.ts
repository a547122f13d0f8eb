import type { AudioFacilitiesLoader } from './audio';
import type { AssetBundle } from './assetBundle';
import type { PlayerFacilities } from './browserAudio';
import { deferred } from './deferred';
import { browserDevice, simulatedDevice, type Device } from './device';
import { browserDiagnostics, type Diagnostics } from './diagnostics';
import { browserDisplay, type Display } from './display';
import type { Files } from './files';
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
  /** Files, assets and audio load on first use, with the player. */
  readonly files: Files;
  readonly assets: AssetBundle;
  /** The audio engine, the background audio service and the tag reader. */
  readonly audio: AudioFacilitiesLoader;
}

function apiLevelFromAddress(): number | undefined {
  const text = new URLSearchParams(location.search).get('apiLevel');
  if (text === null || !/^-?\d{1,3}$/.test(text)) return undefined;
  return Number(text);
}

export function createPlatform(profile: PlatformProfile): Platform {
  const simulated = profile === 'preview';
  let player: Promise<PlayerFacilities> | undefined;
  const loadPlayer = () => (player ??= import('./browserAudio').then((m) => m.playerFacilities(simulated)));
  return {
    profile,
    device: simulated ? simulatedDevice(apiLevelFromAddress()) : browserDevice(),
    history: browserSessionHistory(),
    preferences: browserPreferences(),
    urlLauncher: simulated ? simulatedUrlLauncher() : browserUrlLauncher(),
    fonts: bundledFonts,
    diagnostics: browserDiagnostics(),
    display: browserDisplay(),
    files: deferred(async () => (await loadPlayer()).files),
    assets: deferred(async () => (await loadPlayer()).assets),
    audio: async () => (await loadPlayer()).audio(),
  };
}

export type { AudioFacilities, AudioFacilitiesLoader } from './audio';
export type {
  AudioEngine,
  AudioPlayer,
  AudioSource,
  EngineProcessingState,
  LoopMode,
  PlaybackEvent,
  SourceSequence,
} from './audioEngine';
export type {
  AudioServiceConfig,
  BackgroundAudioService,
  MediaItemInfo,
  MediaSessionHandler,
  NotificationAction,
  NotificationControl,
  NotificationSnapshot,
  ServicePlaybackInfo,
  ServiceProcessingState,
  ServiceRepeatMode,
  ServiceShuffleMode,
} from './audioService';
export type { AssetBundle } from './assetBundle';
export type { Files } from './files';
export type { AudioTag, TagKind, TagPicture, TagReader } from './tagReader';
export type { Device, LifecycleState, Orientation } from './device';
export type { Diagnostics } from './diagnostics';
export type { Display } from './display';
export type { FontCatalogue } from './fonts';
export type { Preferences, PreferencesStore } from './preferences';
export type { SessionHistory } from './sessionHistory';
export type { UrlLauncher } from './urlLauncher';
