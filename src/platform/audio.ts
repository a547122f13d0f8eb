import type { AudioEngine } from './audioEngine';
import type { BackgroundAudioService } from './audioService';
import type { TagReader } from './tagReader';

/** What the player needs beyond the rest of the platform; loaded with the player's page. */
export interface AudioFacilities {
  readonly engine: AudioEngine;
  readonly service: BackgroundAudioService;
  readonly tags: TagReader;
}

export type AudioFacilitiesLoader = () => Promise<AudioFacilities>;
