import {
  typedValue,
  type PreferenceKey,
  type Preferences,
  type PreferenceStore,
  type PreferenceValue,
} from '.';

/** An in-memory store whose raw values a test can read and plant (also of the wrong type). */
export class FakePreferences implements Preferences, PreferenceStore {
  readonly values = new Map<string, unknown>();
  obtainCalls = 0;
  failure: Error | null = null;

  obtain(): Promise<PreferenceStore> {
    this.obtainCalls += 1;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this);
  }
  get<T extends PreferenceValue>(key: PreferenceKey<T>): T | undefined {
    return typedValue(key, this.values.get(key.name));
  }
  async set<T extends PreferenceValue>(key: PreferenceKey<T>, value: T): Promise<void> {
    this.values.set(key.name, value);
  }
  async remove(key: PreferenceKey<PreferenceValue>): Promise<void> {
    this.values.delete(key.name);
  }
}
