import type { PreferencesPlugin } from '@capacitor/preferences';
import {
  storedValue,
  type PreferenceKey,
  type Preferences,
  type PreferenceStore,
  type PreferenceValue,
} from '.';
import { lazily } from '../lazily';
import type { PluginLoader } from '../native/lazy';

/**
 * The preference store on the phone's own (the Preferences plugin: SharedPreferences, UserDefaults).
 * Each value is kept as one JSON text under its key, so that its type survives; the whole store is
 * read once, when it is first obtained, and reads are answered from that copy. A store that cannot
 * be read fails to be obtained.
 */
export function capacitorPreferences(plugin: PluginLoader<PreferencesPlugin>): Preferences {
  const open = async (): Promise<PreferenceStore> => {
    const { plugin: native } = await plugin();
    const { keys } = await native.keys();
    const texts = new Map<string, string>();
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await native.get({ key });
        if (value !== null) texts.set(key, value);
      }),
    );
    const put = (name: string, text: string | undefined) =>
      text === undefined ? texts.delete(name) : texts.set(name, text);
    // The copy changes at once, so that a read right after a write sees it; a write the phone
    // refuses puts the copy back.
    const change = async (name: string, text: string | undefined, write: () => Promise<void>) => {
      const before = texts.get(name);
      put(name, text);
      try {
        await write();
      } catch (error) {
        put(name, before);
        throw error;
      }
    };
    return {
      get<T extends PreferenceValue>(key: PreferenceKey<T>): T | undefined {
        const text = texts.get(key.name);
        return text === undefined ? undefined : storedValue(key, text);
      },
      async set(key, value) {
        const text = JSON.stringify(value);
        await change(key.name, text, () => native.set({ key: key.name, value: text }));
      },
      async remove(key) {
        await change(key.name, undefined, () => native.remove({ key: key.name }));
      },
    } satisfies PreferenceStore;
  };

  return { obtain: lazily(open) };
}
