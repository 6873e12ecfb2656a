import type english from './en.json';

/** The name of one of the runtime's own texts: the screen it belongs to, a dot, what it is. */
export type TextKey = keyof typeof english;

/** Every text of the runtime, by key. */
export type TextTable = Readonly<Record<TextKey, string>>;

/** The languages the runtime ships a table of its texts for (tables.ts). */
export type TextLanguage = 'en' | 'es' | 'ar';

/** The definition's choice of texts: a shipped table ("en" when none is named) and its own entries over it. */
export interface TextsChoice {
  readonly language?: TextLanguage;
  readonly overrides?: Readonly<Partial<Record<TextKey, string>>>;
}

const placeholder = /\{([A-Za-z][A-Za-z0-9]*)\}/g;

/** The names of the placeholders a text holds (`{version}` → "version"), each once, in order. */
export function placeholdersOf(text: string): string[] {
  return [...new Set(Array.from(text.matchAll(placeholder), (match) => match[1]!))];
}

type PlaceholderValues = Readonly<Record<string, string | number>>;

/** The text with each placeholder replaced by its value; one without a value stays as it is. */
export function fillIn(text: string, values: PlaceholderValues = {}): string {
  return text.replace(placeholder, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/** One of the app's texts by key, its placeholders filled in from `values`. */
export type TextOf = (key: TextKey, values?: PlaceholderValues) => string;

/** A table's texts, as a function from key to text. */
export const textsOf =
  (table: TextTable): TextOf =>
  (key, values) =>
    fillIn(table[key], values);
