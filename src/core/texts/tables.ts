// Imported with their type named, so that the build scripts (Node) read the tables as the app does.
import arabic from './ar.json' with { type: 'json' };
import english from './en.json' with { type: 'json' };
import spanish from './es.json' with { type: 'json' };
import type { TextKey, TextLanguage, TextsChoice, TextTable } from './texts';

/**
 * The tables of the runtime's texts, one per language; English holds the defaults, and every other
 * table has exactly its keys and placeholders. The build resolves the app's texts from them
 * (`appTexts`), so that an app carries its own table and no other.
 */
export const languageTables: Readonly<Record<TextLanguage, TextTable>> = {
  en: english,
  es: spanish,
  ar: arabic,
};

export const englishTexts: TextTable = english;

export const isTextKey = (key: string): key is TextKey => Object.hasOwn(english, key);

/** The app's texts: the language's table with the definition's own entries over it. */
export function appTexts(choice: TextsChoice = {}): TextTable {
  return { ...languageTables[choice.language ?? 'en'], ...choice.overrides };
}
