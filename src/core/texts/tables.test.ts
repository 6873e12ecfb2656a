/*
 * Holds the shipped language tables to the English one and checks how texts are chosen and filled
 * in. The first group runs over every entry of `languageTables`, so a newly added language is
 * covered by its key, placeholder and tidiness checks without a change here. The later groups
 * exercise `appTexts`, `placeholdersOf` and `fillIn` directly.
 */
import { appTexts, englishTexts, languageTables } from './tables';
import { fillIn, placeholdersOf, type TextKey } from './texts';

const englishKeys = Object.keys(englishTexts).sort();
/**
 * Sorted per key, because a translation may need its placeholders in another order than English.
 */
const placeholdersByKey = (table: Readonly<Record<string, string>>) =>
  Object.fromEntries(Object.entries(table).map(([key, text]) => [key, placeholdersOf(text).sort()]));

describe('the language tables', () => {
  it.each(Object.entries(languageTables))(
    '"%s" has exactly the keys and placeholders of English',
    (_, table) => {
      expect(Object.keys(table).sort()).toEqual(englishKeys);
      expect(placeholdersByKey(table)).toEqual(placeholdersByKey(englishTexts));
    },
  );

  it.each(Object.entries(languageTables))(
    '"%s" has no empty text, nor one with space at its ends',
    (_, table) => {
      // The first test is needed for the empty string, which equals its own trimmed form and would
      // pass the second.
      const untidy = Object.entries(table).filter(([, text]) => text.trim() === '' || text.trim() !== text);
      expect(untidy).toEqual([]);
    },
  );

  it.each(['es', 'ar'] as const)('"%s" is a translation: its texts are not the English ones', (language) => {
    // Texts that read the same in both languages, word for word.
    const same = new Set<TextKey>(['feed.errorTitle']);
    const table = languageTables[language];
    // Collects the offending keys instead of stopping at the first, so a failure lists every text
    // still to translate. A word that is rightly the same in both languages belongs in `same`.
    const untranslated = englishKeys.filter(
      (key) => !same.has(key as TextKey) && table[key as TextKey] === englishTexts[key as TextKey],
    );
    expect(untranslated).toEqual([]);
  });

  it('writes the Arabic table in the Arabic script', () => {
    // Placeholder names are Latin letters and are taken out first. Two letters in a row count as a
    // word, so a single Latin letter passes.
    const latinWords = Object.values(languageTables.ar).filter((text) =>
      /[A-Za-z]{2,}/.test(text.replace(/\{[A-Za-z]+\}/g, '')),
    );
    expect(latinWords).toEqual([]);
  });
});

describe("the app's texts", () => {
  it('are the English table when the definition chooses none', () => {
    expect(appTexts()).toEqual(englishTexts);
    expect(appTexts({ overrides: {} })).toEqual(englishTexts);
  });

  it("are the chosen language's table with the definition's own entries over it", () => {
    const texts = appTexts({ language: 'ar', overrides: { 'drawer.about': 'عن التطبيق' } });
    expect(texts['drawer.about']).toBe('عن التطبيق');
    expect(texts['appBar.back']).toBe(languageTables.ar['appBar.back']);
    // An override without a language lies over the English table, whose other entries show
    // through.
    expect(appTexts({ overrides: { 'share.copied': 'Enlace copiado' } })['feed.tryAgain']).toBe('Try again');
  });
});

describe('placeholders', () => {
  it.each([
    ['VERSION {builderVersion} / {version}', ['builderVersion', 'version']],
    ['{version} and {version} again', ['version']],
    ['no { placeholder } here, nor {}', []],
  ])('%s holds %j', (text, names) => {
    // A repeated name is reported once, and braces holding spaces or nothing are ordinary text.
    expect(placeholdersOf(text)).toEqual(names);
  });

  it('are filled in by name; one without a value stays as written', () => {
    expect(fillIn('VERSION {builderVersion} / {version}', { builderVersion: '2.64.13', version: 2.1 })).toBe(
      'VERSION 2.64.13 / 2.1',
    );
    expect(fillIn('{version} {title}', { version: '1' })).toBe('1 {title}');
  });
});
