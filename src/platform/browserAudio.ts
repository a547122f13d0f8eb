/*
 * Builds the player's file store at once and its engine, audio service and tag reader on demand,
 * with `simulated` choosing between two services.
 */
import type { AudioFacilities } from './audio';
import { browserAudioService, simulatedAudioService } from './audioService';
import { browserFiles, type Files } from './files';
import { htmlAudioEngine } from './htmlAudioEngine';
import { musicMetadataTagReader } from './tagReader';

export interface PlayerFacilities {
  readonly files: Files;
  audio(): AudioFacilities;
}

/** The facilities only the player uses; this module loads with the player's page. */
export function playerFacilities(simulated: boolean): PlayerFacilities {
  const files: Files = browserFiles();
  let audio: AudioFacilities | undefined;
  return {
    files,
    // The first call builds the group and later calls share it; its service uses the same `files`
    // returned here.
    audio: (): AudioFacilities =>
      (audio ??= {
        engine: htmlAudioEngine(),
        service: simulated ? simulatedAudioService(files) : browserAudioService(files),
        tags: musicMetadataTagReader(),
      }),
  };
}
