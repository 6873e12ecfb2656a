import type { RecordStores } from '.';

/** Placeholder until the IndexedDB stores are written. */
export function browserRecordStores(): RecordStores {
  return { open: () => Promise.reject(new Error('not yet')) };
}
