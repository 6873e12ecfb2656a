const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const deprecated: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export interface ShellLocale {
  readonly tag: string;
  readonly direction: 'ltr' | 'rtl';
}

/** A locale tag with deprecated language codes replaced, and its language's writing direction. */
export function shellLocale(tag: string): ShellLocale {
  const [rawLanguage = '', ...rest] = tag.replace(/_/g, '-').split('-');
  const lower = rawLanguage.toLowerCase();
  const language = deprecated[lower] ?? lower;
  return { tag: [language, ...rest].join('-'), direction: rightToLeft.has(language) ? 'rtl' : 'ltr' };
}

/**
 * The one locale the shell supports: the device's first locale when its language is written right
 * to left, the app's default locale otherwise.
 */
export function supportedLocale(deviceLocales: readonly string[], defaultLocale: string): ShellLocale {
  const first = deviceLocales[0];
  const device = first ? shellLocale(first) : null;
  return device?.direction === 'rtl' ? device : shellLocale(defaultLocale);
}
