import type { FakePlugin } from '../device';

/** Where the device keeps its preference store: the page's own storage, so that it survives a reload. */
export const preferenceStoreKey = 'fakeNative.preferences';

export const preferences: FakePlugin = ({ window }) => {
  const stored = (): Record<string, string> => {
    try {
      return JSON.parse(window.localStorage.getItem(preferenceStoreKey) ?? '{}') as Record<string, string>;
    } catch {
      return {};
    }
  };
  const store = (values: Record<string, string>) =>
    window.localStorage.setItem(preferenceStoreKey, JSON.stringify(values));
  return {
    configure: () => ({}),
    get: ({ key }) => ({ value: stored()[String(key)] ?? null }),
    set: ({ key, value }) => void store({ ...stored(), [String(key)]: String(value) }),
    remove: ({ key }) => {
      const values = stored();
      delete values[String(key)];
      store(values);
    },
    keys: () => ({ keys: Object.keys(stored()) }),
    clear: () => store({}),
    migrate: () => ({ migrated: [], existing: [] }),
    removeOld: () => ({}),
  };
};
