import { get, promisifyRequest, set, type UseStore } from 'idb-keyval';
import type { RecordStore, RecordStores } from '.';
import { storedName, type AppStorage } from '../app-storage';

/** The one object store inside each store's database. */
const OBJECT_STORE = 'records';

function unavailable(name: string, cause?: unknown): Error {
  const reason = cause instanceof Error ? `: ${cause.message}` : '';
  return new Error(`The record store "${name}" cannot be opened: IndexedDB is unavailable${reason}`, {
    cause,
  });
}

/** Opens (creating on first use) the database of a store. */
function openDatabase(
  win: { readonly indexedDB?: IDBFactory },
  name: string,
  database: string,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let request: IDBOpenDBRequest;
    try {
      // Reading `indexedDB` itself throws where storage is denied to the page.
      const factory = win.indexedDB;
      if (!factory) return reject(unavailable(name));
      request = factory.open(database);
    } catch (error) {
      return reject(unavailable(name, error));
    }
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(unavailable(name, request.error));
  });
}

/** Opens a database only when it is there: the making of a new one is called off. */
function openIfThere(factory: IDBFactory, database: string): Promise<IDBDatabase | null> {
  return new Promise((resolve, reject) => {
    const request = factory.open(database);
    request.onupgradeneeded = (event) => {
      if (event.oldVersion === 0) request.transaction?.abort();
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = (event) => {
      if (request.error?.name !== 'AbortError') return reject(request.error);
      event.preventDefault();
      resolve(null);
    };
  });
}

/**
 * Moves the records of the store's database of old (named without the app) into the app's: each
 * record the app has not written again since is added, the copy is committed, and only then is the
 * old database deleted, so that nothing is lost and a failure leaves it for the next start.
 */
async function adoptOldRecords(factory: IDBFactory, oldDatabase: string, into: IDBDatabase): Promise<void> {
  const old = await openIfThere(factory, oldDatabase);
  if (!old) return;
  try {
    if (old.objectStoreNames.contains(OBJECT_STORE)) {
      const reading = old.transaction(OBJECT_STORE, 'readonly').objectStore(OBJECT_STORE);
      const [keys, values] = await Promise.all([
        promisifyRequest(reading.getAllKeys()),
        promisifyRequest(reading.getAll()),
      ]);
      const writing = into.transaction(OBJECT_STORE, 'readwrite');
      const store = writing.objectStore(OBJECT_STORE);
      keys.forEach((key, index) => {
        // A key the app has written since holds a newer value: `add` leaves it, and the refusal
        // must not undo the rest.
        store.add(values[index], key).onerror = (event) => {
          event.preventDefault();
          event.stopPropagation();
        };
      });
      await promisifyRequest(writing);
    }
  } finally {
    old.close();
  }
  await new Promise<void>((resolve) => {
    const deleting = factory.deleteDatabase(oldDatabase);
    // Blocked: a page of an older build still has it open; it goes once that page closes.
    deleting.onsuccess = deleting.onerror = deleting.onblocked = () => resolve();
  });
}

/**
 * Record stores in IndexedDB, one database per store, named after the app when one is given
 * ("<app id>:rss_cache") and after the store alone when not (the phone shell, where the app's
 * storage is its own). A store's database is opened on its first `open` and the connection kept for
 * the process; a failed opening is tried again on the next `open`, and a connection the browser
 * closes is opened again on the next use. The app that adopts the old names moves the records of the
 * store's old database to its own at the first opening.
 */
export function browserRecordStores(
  win: { readonly indexedDB?: IDBFactory } = window,
  app?: AppStorage,
): RecordStores {
  const connections = new Map<string, Promise<IDBDatabase>>();

  const connectOnce = async (name: string): Promise<IDBDatabase> => {
    const db = await openDatabase(win, name, app ? storedName(app, name) : name);
    if (app?.adoptsOldValues) {
      try {
        await adoptOldRecords(win.indexedDB!, name, db);
      } catch {
        // The old database stays, and its records are moved at a later start.
      }
    }
    return db;
  };

  const connect = (name: string): Promise<IDBDatabase> => {
    const known = connections.get(name);
    if (known) return known;
    const connection = connectOnce(name);
    connections.set(name, connection);
    const forget = () => {
      if (connections.get(name) === connection) connections.delete(name);
    };
    connection.then((db) => db.addEventListener('close', forget), forget);
    return connection;
  };

  return {
    async open(name) {
      await connect(name);
      const use: UseStore = (mode, callback) =>
        connect(name).then((db) => callback(db.transaction(OBJECT_STORE, mode).objectStore(OBJECT_STORE)));
      const store: RecordStore = {
        get: (key) => get(key, use),
        put: (key, value) => set(key, value, use),
      };
      return store;
    },
  };
}
