/*
 * Plays the phone's sound settings in memory: a set call is mapped to a kind of sound, checked,
 * and recorded in soundsSet. The checks run in a fixed order, first the path argument, then the
 * permission, then the file. The grant and the open-screen flag belong to one channel object, so a
 * new channel starts with neither.
 */
import type { Files } from '../storage';
import { PlatformError, RINGTONE_CHANNEL_NAME, WRITE_SETTINGS_DENIED, type RingtoneChannel } from './ringtoneChannel';
import { showSystemDialog } from './systemDialog';

const SET_METHODS: Readonly<Record<string, string>> = {
  setRingtone: 'ringtone',
  setNotification: 'notification',
  setAlarm: 'alarm',
};

/**
 * Android's side as the preview plays it. From API level 23 changing system settings needs a
 * permission that the person grants on a system screen; the first set call of a launch finds it
 * missing, answers the system's error and opens that screen, as the native side does.
 */
export function simulatedRingtoneChannel(options: {
  readonly apiLevel: () => Promise<number>;
  readonly files: Files;
  readonly appName: () => string;
}): RingtoneChannel & { readonly soundsSet: ReadonlyMap<string, string> } {
  const soundsSet = new Map<string, string>();
  let settingsGranted = false;
  let screenOpen = false;

  const openPermissionScreen = () => {
    // Calls made while the screen is up still fail, but share the one dialog.
    if (screenOpen) return;
    screenOpen = true;
    // Not awaited, so the set call fails at once instead of waiting for the person; the answer
    // only affects later calls.
    void showSystemDialog(`Allow ${options.appName()} to modify system settings?`, ['Allow', 'Deny']).then((answer) => {
      screenOpen = false;
      settingsGranted = answer === 'Allow';
      console.log(`[ringtone_set] modify system settings ${settingsGranted ? 'allowed' : 'denied'}`);
    });
  };

  const set = async (method: string, kind: string, args: Readonly<Record<string, unknown>> | undefined) => {
    const path = args?.path;
    if (typeof path !== 'string') throw new PlatformError('invalidArguments', 'A file path is required.');
    // At level 22 the grant is never consulted; at 34 without a grant the call ends here, even for
    // a missing file.
    if ((await options.apiLevel()) >= 23 && !settingsGranted) {
      openPermissionScreen();
      throw new PlatformError('error', `${options.appName()} ${WRITE_SETTINGS_DENIED}`);
    }
    // The content is thrown away: reading only shows whether the file is there, and any read
    // failure counts as absent.
    const present = await options.files.readFile(path).then(
      () => true,
      () => false,
    );
    if (!present) {
      console.log(`[ringtone_set] ${method}: no file at ${path}`);
      return false;
    }
    // One path per kind: a later call for the same kind replaces the earlier one.
    soundsSet.set(kind, path);
    const mimeType = typeof args?.mimeType === 'string' ? ` (${args.mimeType})` : '';
    console.log(`[ringtone_set] ${kind} is now ${path}${mimeType}`);
    return true;
  };

  return {
    name: RINGTONE_CHANNEL_NAME,
    invokeMethod: async (method, args) => {
      console.log(`[ringtone_set] ${method}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`);
      if (method === 'getPlatformSdk') return options.apiLevel();
      const kind = SET_METHODS[method];
      if (kind === undefined) throw new PlatformError('notImplemented', `No method ${method} on ${RINGTONE_CHANNEL_NAME}.`);
      return set(method, kind, args);
    },
    soundsSet,
  };
}
