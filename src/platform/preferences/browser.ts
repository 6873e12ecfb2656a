import {
  typedValue,
  type PreferenceKey,
  type Preferences,
  type PreferenceStore,
  type PreferenceValue,
} from '.';

const prefix = 'veloria.';

/** The preference store on localStorage; each value is kept as JSON so its type survives. */
export function browserPreferences(storage: Storage = window.localStorage): Preferences {
  const store: PreferenceStore = {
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
  const ready = Promise.resolve(store);
  return { obtain: () => ready };
}
