import type { AppConfig, AudioPlayerActivityConfig } from '../core/config';
import type { Preferences } from '../platform';
import type { ActivePlayerHolder } from './activePlayerHolder';
import { memoryKeys } from './playerMemory';

/**
 * Whether a player page, opened now, first stands as its painted first screen does: on its first
 * clip, paused, at the start. Not while it owns the background audio (it shows that clip, maybe
 * playing), nor where a point to resume from is stored (it may open on another clip, at another
 * second or speed), nor before the store has been read, when that is not known yet.
 */
export function playerOpensAsPainted(
  holder: () => ActivePlayerHolder,
  preferences: Promise<Preferences>,
  config: Pick<AppConfig, 'packageId'>,
): (activity: AudioPlayerActivityConfig) => boolean {
  let store: Preferences | undefined;
  preferences.then(
    (loaded) => {
      store = loaded;
    },
    () => undefined,
  );
  return (activity) =>
    holder().value.ownerRoute !== activity.route &&
    store !== undefined &&
    store.getString(memoryKeys(config, activity.route).resume) === undefined;
}
