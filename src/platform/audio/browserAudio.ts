/*
 * Puts together the browser's audio engine, background service, tag reader and file sharing for
 * the player, with a flag choosing the service that also logs its notification to the console.
 */
import type { AudioFacilities } from './facilities';
import { browserAudioService, simulatedAudioService } from './audioService';
import { browserFileSharing } from './fileSharing';
import type { Files } from '../storage';
import { htmlAudioEngine } from './htmlAudioEngine';
import { musicMetadataTagReader } from './tagReader';

export interface PlayerFacilities {
  audio(): AudioFacilities;
}

/** The facilities only the player uses; this module loads with the player's page. */
export function playerFacilities(simulated: boolean, files: Files): PlayerFacilities {
  // Filled by the first call of audio(); later calls return the same object.
  let audio: AudioFacilities | undefined;
  return {
    audio: (): AudioFacilities =>
      (audio ??= {
        engine: htmlAudioEngine(),
        service: simulated ? simulatedAudioService(files) : browserAudioService(files),
        tags: musicMetadataTagReader(),
        sharing: browserFileSharing(),
      }),
  };
}
