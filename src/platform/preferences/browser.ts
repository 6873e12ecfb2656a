import {
  storedValue,
  type PreferenceKey,
  type Preferences,
  type PreferenceStore,
  type PreferenceValue,
} from '.';
import { storedName, type AppStorage } from '../app-storage';

/** What every key was kept under before keys were named per app. */
const oldPrefix = 'veloria.';

/** Thrown, as the store's failure, where the browser denies the page its storage. */
export class PreferencesUnavailableError extends Error {
  override readonly name = 'PreferencesUnavailableError';
}

/**
 * Moves the values kept under the old names to this app's: each is written under its new name
 * (unless the app has written one there since) before its old name goes, so nothing is lost; a value
 * the browser refuses to write stays where it was, for the next start.
 */
function adoptOldValues(storage: Storage, app: AppStorage): void {
  const old: string[] = [];
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (key?.startsWith(oldPrefix)) old.push(key);
  }
  for (const key of old) {
    const text = storage.getItem(key);
    const name = storedName(app, key.slice(oldPrefix.length));
    try {
      if (text !== null && storage.getItem(name) === null) storage.setItem(name, text);
    } catch {
      continue;
    }
    storage.removeItem(key);
  }
}

function storeOn(storage: Storage, app: AppStorage): PreferenceStore {
  const nameOf = (key: PreferenceKey<PreferenceValue>) => storedName(app, key.name);
  return {
    get<T extends PreferenceValue>(key: PreferenceKey<T>): T | undefined {
      const text = storage.getItem(nameOf(key));
      if (text === null) return undefined;
      return storedValue(key, text);
    },
    async set(key, value) {
      storage.setItem(nameOf(key), JSON.stringify(value));
    },
    async remove(key) {
      storage.removeItem(nameOf(key));
    },
  } satisfies PreferenceStore;
}

/**
 * The preference store on localStorage; each value is kept as JSON so its type survives, under a
 * name of the app's own ("<app id>:<key>"). The storage is reached when the store is first obtained:
 * where the browser denies it (reading `localStorage` itself throws), obtaining the store fails, and
 * so does every later call. The app that adopts the old names moves their values to its own first.
 */
export function browserPreferences(
  app: AppStorage,
  storage: () => Storage = () => window.localStorage,
): Preferences {
  let ready: Promise<PreferenceStore> | null = null;
  const obtain = (): Promise<PreferenceStore> => {
    let reached: Storage;
    try {
      reached = storage();
    } catch (error) {
      const reason = error instanceof Error ? `: ${error.message}` : '';
      return Promise.reject(
        new PreferencesUnavailableError(`The preference store is unavailable${reason}`, { cause: error }),
      );
    }
    try {
      if (app.adoptsOldValues) adoptOldValues(reached, app);
    } catch {
      // What could not be moved stays under its old name, and is moved at a later start.
    }
    return Promise.resolve(storeOn(reached, app));
  };
  return { obtain: () => (ready ??= obtain()) };
}
