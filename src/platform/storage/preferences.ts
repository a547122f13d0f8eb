/** The key-value store, loaded once and shared by every user. */
export interface Preferences {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
}

export interface PreferencesStore {
  /** The same instance on every call; the first call starts the load. */
  shared(): Promise<Preferences>;
}

// One origin may serve several builds of the shell; their stored values stay apart by prefix.
const PREFIX = 'shell.';

function parseBool(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

function storeOver(read: () => Map<string, string>, write: (key: string, value: string) => void): PreferencesStore {
  let loaded: Promise<Preferences> | undefined;
  return {
    shared: () => {
      loaded ??= Promise.resolve().then(() => {
        const values = read();
        return {
          getString: (key) => values.get(key),
          getBool: (key) => parseBool(values.get(key)),
          setString: async (key, value) => {
            values.set(key, value);
            write(key, value);
          },
        } satisfies Preferences;
      });
      return loaded;
    },
  };
}

export function browserPreferences(): PreferencesStore {
  return storeOver(
    () => {
      const values = new Map<string, string>();
      try {
        for (let i = 0; i < localStorage.length; i += 1) {
          const key = localStorage.key(i);
          if (key?.startsWith(PREFIX)) values.set(key.slice(PREFIX.length), localStorage.getItem(key) ?? '');
        }
      } catch {
        // Storage can be switched off by the user; the app then runs with no stored values.
      }
      return values;
    },
    (key, value) => {
      try {
        localStorage.setItem(PREFIX + key, value);
      } catch {
        // Full or switched off: the value lives in memory for this run.
      }
    },
  );
}

export function memoryPreferences(initial: Readonly<Record<string, string>> = {}): PreferencesStore {
  return storeOver(
    () => new Map(Object.entries(initial)),
    () => undefined,
  );
}
