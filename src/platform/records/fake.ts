/*
 * Keeps each named store as a map in memory, so opening a name again finds its earlier values.
 */
import type { RecordStore, RecordStores } from '.';

/** Stores in memory; `failOpen` makes every opening fail. */
export class FakeRecordStores implements RecordStores {
  readonly stores = new Map<string, Map<string, unknown>>();
  failOpen: Error | null = null;
  async open(name: string): Promise<RecordStore> {
    if (this.failOpen) throw this.failOpen;
    let store = this.stores.get(name);
    if (!store) this.stores.set(name, (store = new Map()));
    const values = store;
    return {
      // Cloning both ways keeps later changes to a caller's object out of the store.
      get: async (key) => structuredClone(values.get(key)),
      put: async (key, value) => void values.set(key, structuredClone(value)),
    };
  }
}
