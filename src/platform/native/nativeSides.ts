/*
 * Builds files, permissions and ringtone channel as one matching set, either for the browser or
 * simulated. In the simulated set the files consult the storage grant, and the ringtone channel
 * looks up paths in those same files.
 */
import type { Device } from '../browser';
import { browserFiles, simulatedFiles } from '../storage';
import { browserPermissions, simulatedPermissions } from './permissions';
import { browserRingtoneChannel } from './ringtoneChannel';
import { simulatedRingtoneChannel } from './simulatedRingtoneChannel';

/** The facilities that differ between the profiles and depend on one another. */
export function nativeSides(simulated: boolean, device: Device, appName: () => string) {
  if (!simulated) {
    return { files: browserFiles(), permissions: browserPermissions(), ringtoneChannel: browserRingtoneChannel() };
  }
  const apiLevel = () => device.androidApiLevel();
  const permissions = simulatedPermissions(apiLevel, appName);
  // Passes the function, not its result, which would be false here.
  const files = simulatedFiles(permissions.storageGranted);
  return { files, permissions, ringtoneChannel: simulatedRingtoneChannel({ apiLevel, files, appName }) };
}
