import type { PreferencesStore } from '../storage';

/** Calls into the app's own native side over named method channels ("ump_outdate"). */
export interface NativeChannels {
  /** Resolves with the native side's answer; fails when the native side does not answer. */
  invoke(channel: string, method: string, args?: unknown): Promise<unknown>;
}

/** A web page has no native side: every call fails, as an unanswered channel would. */
export function browserNativeChannels(): NativeChannels {
  return {
    invoke: (channel, method) => Promise.reject(new Error(`No native side for ${channel}.${method}`)),
  } satisfies NativeChannels;
}

type Handler = (args: unknown) => Promise<unknown>;

/** The key under which the simulated consent platform keeps the user's answer. */
export const STORED_CONSENT_KEY = 'ump_consent';

/** A consent string older than this no longer counts and must be asked for again. */
export const CONSENT_MAX_AGE_MS = 390 * 24 * 60 * 60 * 1000;

export interface StoredConsent {
  readonly answer: 'consent' | 'noConsent';
  /** When the user answered, milliseconds since the Unix epoch. */
  readonly at: number;
}

export function parseStoredConsent(text: string | undefined): StoredConsent | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    const value = JSON.parse(text) as Partial<StoredConsent> | null;
    if (value && (value.answer === 'consent' || value.answer === 'noConsent') && typeof value.at === 'number') {
      return { answer: value.answer, at: value.at };
    }
  } catch {
    // A damaged record counts as no answer: the user is asked again.
  }
  return undefined;
}

/** The preview's native side: "ump_outdate" drops a stored answer that has grown too old. */
export function simulatedNativeChannels(preferences: PreferencesStore, now: () => number = Date.now): NativeChannels {
  const handlers = new Map<string, Handler>([
    [
      'ump_outdate.deleteTCString',
      async () => {
        const store = await preferences.shared();
        const stored = parseStoredConsent(store.getString(STORED_CONSENT_KEY));
        const outdated = stored !== undefined && now() - stored.at > CONSENT_MAX_AGE_MS;
        if (outdated) await store.setString(STORED_CONSENT_KEY, '');
        console.log(`[native] ump_outdate.deleteTCString -> ${String(outdated)}`);
        return outdated;
      },
    ],
  ]);
  return {
    invoke: (channel, method, args) => {
      const handler = handlers.get(`${channel}.${method}`);
      if (!handler) return Promise.reject(new Error(`No native handler for ${channel}.${method}`));
      return handler(args);
    },
  } satisfies NativeChannels;
}

export function fakeNativeChannels(): NativeChannels & {
  readonly calls: string[];
  /** The answer or failure of the next calls, per "channel.method". */
  readonly answers: Map<string, () => Promise<unknown>>;
} {
  const calls: string[] = [];
  const answers = new Map<string, () => Promise<unknown>>();
  return {
    invoke: (channel, method) => {
      const key = `${channel}.${method}`;
      calls.push(key);
      return answers.get(key)?.() ?? Promise.resolve(null);
    },
    calls,
    answers,
  };
}
