import type { GamificationFrames } from './webViews';
import { RINGTONE_CHANNEL_NAME, type RingtoneChannel } from './native';

// Stand-ins for facilities whose code loads on first use, for the interfaces that `deferred`
// cannot serve: they carry a plain value or hand back an object at once.

export function lazyRingtoneChannel(load: () => Promise<RingtoneChannel>): RingtoneChannel {
  return {
    name: RINGTONE_CHANNEL_NAME,
    invokeMethod: async (method, args) => (await load()).invokeMethod(method, args),
  };
}

/** A frame asked for before its code is there appears once it is, unless disposed by then. */
export function lazyGamificationFrames(load: () => Promise<GamificationFrames>): GamificationFrames {
  return {
    create: (host, options) => {
      let view: { dispose(): void } | undefined;
      let disposed = false;
      load().then(
        (frames) => {
          if (!disposed) view = frames.create(host, options);
        },
        // Without its code the frame is as unreachable as a document without a network (-2).
        (error: unknown) => {
          if (!disposed) options.events.loadFailed?.(options.initialUrl ?? '', -2, String(error));
        },
      );
      return {
        dispose: () => {
          disposed = true;
          view?.dispose();
        },
      };
    },
  };
}
