import { get, set, type UseStore } from 'idb-keyval';
import type { RecordStore, RecordStores } from '.';

/** The one object store inside each store's database. */
const OBJECT_STORE = 'records';

function unavailable(name: string, cause?: unknown): Error {
  const reason = cause instanceof Error ? `: ${cause.message}` : '';
  return new Error(`The record store "${name}" cannot be opened: IndexedDB is unavailable${reason}`, {
    cause,
  });
}

/** Opens (creating on first use) the database named after the store. */
function openDatabase(win: { readonly indexedDB?: IDBFactory }, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let request: IDBOpenDBRequest;
    try {
      // Reading `indexedDB` itself throws where storage is denied to the page.
      const factory = win.indexedDB;
      if (!factory) return reject(unavailable(name));
      request = factory.open(name);
    } catch (error) {
      return reject(unavailable(name, error));
    }
    request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(unavailable(name, request.error));
  });
}

/**
 * Record stores in IndexedDB, one database per store name (the name is the database's). A store's
 * database is opened on its first `open` and the connection kept for the process; a failed opening
 * is tried again on the next `open`, and a connection the browser closes is opened again on the next
 * use.
 */
export function browserRecordStores(win: { readonly indexedDB?: IDBFactory } = window): RecordStores {
  const connections = new Map<string, Promise<IDBDatabase>>();

  const connect = (name: string): Promise<IDBDatabase> => {
    const known = connections.get(name);
    if (known) return known;
    const connection = openDatabase(win, name);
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
