import type { FakePlugin } from '../device';

/** Where the device keeps its preference store: the page's own storage, so that it survives a reload. */
export const preferenceStoreKey = 'fakeNative.preferences';

/**
 * @capacitor/preferences: string values under string keys (SharedPreferences "CapacitorStorage" on
 * Android, UserDefaults with the "CapacitorStorage." prefix on iOS). A value that is no string is
 * read as null by Android (which then removes the key) and as "" by iOS.
 */
export const preferences: FakePlugin = ({ setup, window, failure }) => {
  const android = setup.platform === 'android';
  const stored = (): Record<string, string> => {
    try {
      return JSON.parse(window.localStorage.getItem(preferenceStoreKey) ?? '{}') as Record<string, string>;
    } catch {
      return {};
    }
  };
  const store = (values: Record<string, string>) =>
    window.localStorage.setItem(preferenceStoreKey, JSON.stringify(values));
  const keyOf = (key: unknown): string => {
    if (typeof key !== 'string') throw failure(android ? 'Must provide key' : 'Must provide a key');
    return key;
  };
  return {
    configure: () => undefined,
    get: ({ key }) => ({ value: stored()[keyOf(key)] ?? null }),
    set: ({ key, value }) => {
      const values = stored();
      const name = keyOf(key);
      if (typeof value === 'string') values[name] = value;
      else if (android) delete values[name];
      else values[name] = '';
      store(values);
    },
    remove: ({ key }) => {
      const values = stored();
      delete values[keyOf(key)];
      store(values);
    },
    keys: () => ({ keys: Object.keys(stored()) }),
    clear: () => store({}),
    migrate: () => ({ migrated: [], existing: [] }),
    removeOld: () => undefined,
  };
};
