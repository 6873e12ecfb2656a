import {
  typedValue,
  type PreferenceKey,
  type Preferences,
  type PreferenceStore,
  type PreferenceValue,
} from '.';

const prefix = 'veloria.';

/** Thrown, as the store's failure, where the browser denies the page its storage. */
export class PreferencesUnavailableError extends Error {
  override readonly name = 'PreferencesUnavailableError';
}

function storeOn(storage: Storage): PreferenceStore {
  return {
    get<T extends PreferenceValue>(key: PreferenceKey<T>): T | undefined {
      const text = storage.getItem(prefix + key.name);
      if (text === null) return undefined;
      let raw: unknown;
      try {
        raw = JSON.parse(text);
      } catch {
        raw = text;
      }
      return typedValue(key, raw);
    },
    async set(key, value) {
      storage.setItem(prefix + key.name, JSON.stringify(value));
    },
    async remove(key) {
      storage.removeItem(prefix + key.name);
    },
  } satisfies PreferenceStore;
}

/**
 * The preference store on localStorage; each value is kept as JSON so its type survives. The
 * storage is reached when the store is first obtained: where the browser denies it (reading
 * `localStorage` itself throws), obtaining the store fails, and so does every later call.
 */
export function browserPreferences(storage: () => Storage = () => window.localStorage): Preferences {
  let ready: Promise<PreferenceStore> | null = null;
  const obtain = (): Promise<PreferenceStore> => {
    try {
      return Promise.resolve(storeOn(storage()));
    } catch (error) {
      const reason = error instanceof Error ? `: ${error.message}` : '';
      return Promise.reject(
        new PreferencesUnavailableError(`The preference store is unavailable${reason}`, { cause: error }),
      );
    }
  };
  return { obtain: () => (ready ??= obtain()) };
}
