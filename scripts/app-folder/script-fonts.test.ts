// @vitest-environment node
import { basename } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { TextsChoice } from '../../src/core/texts/texts.ts';
import { scriptFontSheets } from './script-fonts.ts';

/**
 * With `texts` left out, the function takes "en" as the texts' language, so in those rows only the
 * locale can bring in a sheet.
 */
const app = (defaultLocale: string, texts?: TextsChoice) => ({ defaultLocale, texts });

describe('the script fonts of a build', () => {
  it.each([
    ['an English app', app('en-US'), false, []],
    ['a Spanish app', app('es-ES', { language: 'es' }), false, []],
    ['an app with the Arabic texts', app('en-US', { language: 'ar' }), false, ['arabic.css']],
    ['an app whose locale is Arabic', app('ar-EG'), false, ['arabic.css']],
    ['an app whose locale is Persian', app('fa_IR'), false, ['arabic.css']],
    ['a Hebrew app, whose script the runtime has no font for', app('he'), false, []],
    ['the phone build of an Arabic app', app('ar', { language: 'ar' }), true, []],
  ])('are, for %s, those it needs', (_, data, phone, sheets) => {
    // The function returns absolute paths under the repository root, so base names alone are
    // compared; `toEqual` also checks their number and order.
    expect(scriptFontSheets(data, phone).map((sheet) => basename(sheet))).toEqual(sheets);
  });
});
