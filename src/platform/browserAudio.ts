import type { AudioFacilities } from './audio';
import { browserAudioService, simulatedAudioService } from './audioService';
import type { Files } from './files';
import { htmlAudioEngine } from './htmlAudioEngine';
import { musicMetadataTagReader } from './tagReader';

export function browserAudioFacilities(files: Files, simulated: boolean): AudioFacilities {
  return {
    engine: htmlAudioEngine(),
    service: simulated ? simulatedAudioService(files) : browserAudioService(files),
    tags: musicMetadataTagReader(),
  };
}
