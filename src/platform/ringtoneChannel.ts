import type { Files } from './files';
import { showSystemDialog } from './systemDialog';

export const RINGTONE_CHANNEL_NAME = 'ringtone_set';

/** An error that the app's native side answers a method call with. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
  constructor(
    readonly code: string,
    /** The native side's message; a native error need not carry one. */
    readonly nativeMessage?: string,
  ) {
    super(nativeMessage ?? code);
  }
}

/**
 * The app's native side that registers a file as the phone's ringtone, notification or alarm
 * sound. Methods: "getPlatformSdk" answers the Android API level; "setRingtone",
 * "setNotification" and "setAlarm" take {"path"} (and "mimeType" for a downloaded file) and answer
 * true when the sound was set.
 */
export interface RingtoneChannel {
  readonly name: typeof RINGTONE_CHANNEL_NAME;
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export const WRITE_SETTINGS_DENIED = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

const SET_METHODS: Readonly<Record<string, string>> = {
  setRingtone: 'ringtone',
  setNotification: 'notification',
  setAlarm: 'alarm',
};

/**
 * A web page cannot change the phone's sounds, so the browser has no native side: it reports no
 * Android device, and a set call is an error rather than a pretended success.
 */
export function browserRingtoneChannel(): RingtoneChannel {
  return {
    name: RINGTONE_CHANNEL_NAME,
    invokeMethod: (method) =>
      method === 'getPlatformSdk'
        ? Promise.resolve(-1)
        : Promise.reject(new PlatformError('unavailable', 'A web page cannot change the phone\u2019s sounds.')),
  } satisfies RingtoneChannel;
}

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
    if (screenOpen) return;
    screenOpen = true;
    void showSystemDialog(`Allow ${options.appName()} to modify system settings?`, ['Allow', 'Deny']).then((answer) => {
      screenOpen = false;
      settingsGranted = answer === 'Allow';
      console.log(`[ringtone_set] modify system settings ${settingsGranted ? 'allowed' : 'denied'}`);
    });
  };

  const set = async (method: string, kind: string, args: Readonly<Record<string, unknown>> | undefined) => {
    const path = args?.path;
    if (typeof path !== 'string') throw new PlatformError('invalidArguments', 'A file path is required.');
    if ((await options.apiLevel()) >= 23 && !settingsGranted) {
      openPermissionScreen();
      throw new PlatformError('error', `${options.appName()} ${WRITE_SETTINGS_DENIED}`);
    }
    const present = await options.files.readFile(path).then(
      () => true,
      () => false,
    );
    if (!present) {
      console.log(`[ringtone_set] ${method}: no file at ${path}`);
      return false;
    }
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

export interface RingtoneCall {
  readonly method: string;
  readonly args?: Readonly<Record<string, unknown>>;
}

/** A native side for tests: answers "getPlatformSdk" with its level and set calls by `answer`. */
export function fakeRingtoneChannel(
  options: { apiLevel?: number; answer?: (call: RingtoneCall) => unknown } = {},
): RingtoneChannel & { readonly calls: RingtoneCall[] } {
  const calls: RingtoneCall[] = [];
  return {
    name: RINGTONE_CHANNEL_NAME,
    invokeMethod: async (method, args) => {
      calls.push(args === undefined ? { method } : { method, args });
      if (method === 'getPlatformSdk') return options.apiLevel ?? 34;
      return options.answer ? options.answer({ method, args }) : true;
    },
    calls,
  };
}
