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
