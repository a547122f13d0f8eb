import type { AudioEngine } from './audioEngine';
import type { BackgroundAudioService } from './audioService';
import type { FileSharing } from './fileSharing';
import type { TagReader } from './tagReader';

/** What the player needs beyond the rest of the platform; loaded with the player's page. */
export interface AudioFacilities {
  readonly engine: AudioEngine;
  readonly service: BackgroundAudioService;
  readonly tags: TagReader;
  /** Sharing a clip with other apps; the player is its only user. */
  readonly sharing: FileSharing;
}

export type AudioFacilitiesLoader = () => Promise<AudioFacilities>;
