import { join } from 'node:path';
import type { DefinitionData } from '../../src/app/definition/definition-data-types.ts';
import { shellLocale } from '../../src/core/shell/locales.ts';
import { repoRoot } from './setting.mjs';

/**
 * The scripts the app's text fonts (the Latin cuts of Roboto and Lato) lack, each with the style
 * sheet of the font made for it that a web build ships, and the languages written in it.
 */
const scriptFonts = [
  {
    sheet: 'src/core/theme/script-fonts/arabic.css',
    languages: new Set(['ar', 'fa', 'ur', 'ps', 'ckb', 'sd', 'ug']),
  },
] as const;

/**
 * The style sheets (paths from the repository) of the script fonts an app's web build ships: those
 * of the script its texts' language or its default locale is written in. A phone draws those
 * scripts in its system's fonts, so its build ships none.
 */
export function scriptFontSheets(
  data: Pick<DefinitionData, 'defaultLocale' | 'texts'>,
  phone: boolean,
): string[] {
  if (phone) return [];
  const languages = [data.texts?.language ?? 'en', shellLocale(data.defaultLocale).tag.split('-')[0]!];
  return scriptFonts
    .filter((script) => languages.some((language) => script.languages.has(language)))
    .map((script) => join(repoRoot, script.sheet));
}
