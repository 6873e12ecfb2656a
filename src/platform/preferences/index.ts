/** A typed key of the preference store: the name it is stored under and the type of its value. */
export interface PreferenceKey<T extends PreferenceValue> {
  readonly name: string;
  readonly type: T extends number ? 'int' : T extends boolean ? 'bool' : 'text';
}

export type PreferenceValue = number | boolean | string;

export const intKey = (name: string): PreferenceKey<number> => ({ name, type: 'int' });
export const boolKey = (name: string): PreferenceKey<boolean> => ({ name, type: 'bool' });
export const textKey = (name: string): PreferenceKey<string> => ({ name, type: 'text' });

/** Thrown when a stored value has another type than its key says. */
export class PreferenceTypeError extends Error {
  override readonly name = 'PreferenceTypeError';
}

/**
 * The device's key-value preference store. Reads are synchronous once the store is obtained;
 * writes complete when the value is stored.
 */
export interface PreferenceStore {
  /** The stored value, or undefined when there is none; a value of another type fails. */
  get<T extends PreferenceValue>(key: PreferenceKey<T>): T | undefined;
  set<T extends PreferenceValue>(key: PreferenceKey<T>, value: T): Promise<void>;
  remove(key: PreferenceKey<PreferenceValue>): Promise<void>;
}

export interface Preferences {
  /** The shared store; every call yields the same instance. */
  obtain(): Promise<PreferenceStore>;
}

/** Checks a raw stored value against its key's type. */
export function typedValue<T extends PreferenceValue>(key: PreferenceKey<T>, raw: unknown): T | undefined {
  if (raw === undefined || raw === null) return undefined;
  const ok =
    key.type === 'int'
      ? typeof raw === 'number' && Number.isInteger(raw)
      : key.type === 'bool'
        ? typeof raw === 'boolean'
        : typeof raw === 'string';
  if (!ok) throw new PreferenceTypeError(`Preference "${key.name}" does not hold a ${key.type} value`);
  return raw as T;
}

/** Reads a value kept as JSON text; a text that is not JSON is taken as the string it is. */
export function storedValue<T extends PreferenceValue>(key: PreferenceKey<T>, text: string): T | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    raw = text;
  }
  return typedValue(key, raw);
}
