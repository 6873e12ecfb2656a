/** A persistent key-value store of structured values (numbers, texts, dates, arrays, null). */
export interface RecordStore {
  /** The value under the key, or undefined when there is none. */
  get(key: string): Promise<unknown>;
  /** Replaces the value under the key, whole. */
  put(key: string, value: unknown): Promise<void>;
}

export interface RecordStores {
  /** Opens the named store; the first use in a process prepares it, later uses share it. */
  open(name: string): Promise<RecordStore>;
}
