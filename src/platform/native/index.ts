import type * as NativeSides from './nativeSides';

export {
  browserNativeChannels,
  parseStoredConsent,
  simulatedNativeChannels,
  STORED_CONSENT_KEY,
  type NativeChannels,
} from './nativeChannels';
export type { PermissionStatus, Permissions } from './permissions';
export { PlatformError, RINGTONE_CHANNEL_NAME, WRITE_SETTINGS_DENIED, type RingtoneChannel } from './ringtoneChannel';

/** The files, permissions and ringtone channel, which only the player and the set-as procedure use. */
export const loadNativeSides = (...args: Parameters<typeof NativeSides.nativeSides>) =>
  import('./nativeSides').then((m) => m.nativeSides(...args));
