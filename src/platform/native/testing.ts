export { fakeNativeChannels } from './nativeChannels';
export { fakePermissions } from './permissions';
export { fakeRingtoneChannel, PlatformError, type RingtoneCall } from './ringtoneChannel';
