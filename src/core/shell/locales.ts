const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const deprecated: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export interface ShellLocale {
  readonly tag: string;
  readonly direction: 'ltr' | 'rtl';
}

const englishUs: ShellLocale = { tag: 'en-US', direction: 'ltr' };

/**
 * The one locale the shell supports: the device's first locale when its language is written right
 * to left, English (United States) otherwise. Deprecated language codes are replaced first.
 */
export function supportedLocale(deviceLocales: readonly string[]): ShellLocale {
  const first = deviceLocales[0];
  if (!first) return englishUs;
  const [rawLanguage = '', ...rest] = first.replace(/_/g, '-').split('-');
  const lower = rawLanguage.toLowerCase();
  const language = deprecated[lower] ?? lower;
  if (!rightToLeft.has(language)) return englishUs;
  return { tag: [language, ...rest].join('-'), direction: 'rtl' };
}
