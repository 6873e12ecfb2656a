/*
 * Checks which locale tag and text direction come out of the device's preferences and the app's
 * default.
 */
import { supportedLocale } from './locales';

describe('supported locale', () => {
  // Only the first preference counts: 'es-ES' ahead of 'he-IL' gives the default. The old code
  // 'iw' becomes 'he', and an underscore becomes a hyphen.
  it.each([
    { device: [], tag: 'en-US', direction: 'ltr' },
    { device: ['es-ES', 'he-IL'], tag: 'en-US', direction: 'ltr' },
    { device: ['he-IL'], tag: 'he-IL', direction: 'rtl' },
    { device: ['iw-IL'], tag: 'he-IL', direction: 'rtl' },
    { device: ['ar'], tag: 'ar', direction: 'rtl' },
    { device: ['fa_IR'], tag: 'fa-IR', direction: 'rtl' },
    { device: ['ur-PK'], tag: 'ur-PK', direction: 'rtl' },
    { device: ['ps'], tag: 'ps', direction: 'rtl' },
    { device: ['yi'], tag: 'en-US', direction: 'ltr' },
  ])('$device gives $tag ($direction)', ({ device, tag, direction }) => {
    expect(supportedLocale(device, 'en-US')).toEqual({ tag, direction });
  });

  it("falls back to the app's default locale, in its direction", () => {
    expect(supportedLocale(['es-ES'], 'en-GB')).toEqual({ tag: 'en-GB', direction: 'ltr' });
    // Direction follows the tag chosen, so an Arabic default is right-to-left even with no device
    // preference.
    expect(supportedLocale([], 'ar-EG')).toEqual({ tag: 'ar-EG', direction: 'rtl' });
  });
});
