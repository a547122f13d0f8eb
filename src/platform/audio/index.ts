// The player's facilities: the engine that plays, the background service with its media
// notification, the tag reader and file sharing. Loaded with the player's page, so the rest of
// the platform imports only types from here and `playerFacilities` on demand.
export type { AudioFacilities, AudioFacilitiesLoader } from './facilities';
export { playerFacilities, type PlayerFacilities } from './browserAudio';
export type { FileSharing, SharedFile, ShareOutcome } from './fileSharing';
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
export type { AudioTag, TagKind, TagPicture, TagReader } from './tagReader';
