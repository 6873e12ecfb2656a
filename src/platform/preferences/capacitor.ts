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
    const restore = (name: string, text: string | undefined) =>
      text === undefined ? texts.delete(name) : texts.set(name, text);
    return {
      get<T extends PreferenceValue>(key: PreferenceKey<T>): T | undefined {
        const text = texts.get(key.name);
        if (text === undefined) return undefined;
        return storedValue(key, text);
      },
      // The copy changes at once, so that a read right after a write sees it; a write the phone
      // refuses puts the copy back.
      async set(key, value) {
        const before = texts.get(key.name);
        const text = JSON.stringify(value);
        texts.set(key.name, text);
        try {
          await native.set({ key: key.name, value: text });
        } catch (error) {
          restore(key.name, before);
          throw error;
        }
      },
      async remove(key) {
        const before = texts.get(key.name);
        texts.delete(key.name);
        try {
          await native.remove({ key: key.name });
        } catch (error) {
          restore(key.name, before);
          throw error;
        }
      },
    } satisfies PreferenceStore;
  };

  return { obtain: lazily(open) };
}
