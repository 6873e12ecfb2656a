import type { FakeNativeSetup, FakePlugin } from '../device';

/**
 * The schemes the shell declares it asks about (Android's `<queries>`, iOS's
 * LSApplicationQueriesSchemes): both platforms answer false for any other, whatever is installed.
 */
const askable = new Set(['http', 'https', 'tel', 'mailto', 'sms', 'market']);

const schemeOf = (url: string): string => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1] ?? '';

/** Whether one of the device's apps takes addresses of this scheme. */
function handled(setup: FakeNativeSetup, scheme: string): boolean {
  const lacks = new Set(setup.without ?? []);
  switch (scheme) {
    case 'http':
    case 'https':
    case 'mailto':
      return true;
    case 'tel':
      return !lacks.has('phone');
    // An Android device without a phone has no messages app either; iOS's Messages is always there.
    case 'sms':
      return setup.platform === 'ios' || !lacks.has('phone');
    // Google Play takes `market:` on Android; no iOS app does, the App Store takes `itms-apps:`.
    case 'market':
      return setup.platform === 'android' && !lacks.has('store');
    case 'itms-apps':
      return setup.platform === 'ios' && !lacks.has('store');
    default:
      return false;
  }
}

/**
 * @capacitor/app-launcher: Android resolves an intent for the address (or a package of that name),
 * iOS asks `UIApplication.canOpenURL` and `open`. An address nothing takes is no failure: `canOpenUrl`
 * answers false and `openUrl` `{ completed: false }`. Only a missing address fails, and on iOS one
 * that is no URL (the empty text).
 */
export const appLauncher: FakePlugin = ({ setup, failure }) => {
  const android = setup.platform === 'android';
  // Android also takes the address for a package name; these are the ones the shell can see.
  const packages = new Set([
    'com.android.chrome',
    ...(handled(setup, 'market') ? ['com.android.vending'] : []),
  ]);
  const urlOf = (url: unknown, missing: string): string => {
    if (typeof url !== 'string') throw failure(missing);
    if (!android && url === '') throw failure('Invalid URL');
    return url;
  };
  // Android matches schemes as written, iOS in any case.
  const opens = (url: string, asked: boolean) => {
    const scheme = android ? schemeOf(url) : schemeOf(url).toLowerCase();
    return (android && packages.has(url)) || ((!asked || askable.has(scheme)) && handled(setup, scheme));
  };
  return {
    canOpenUrl: ({ url }) => ({
      value: opens(urlOf(url, android ? 'Must supply a url' : 'Must supply a URL'), true),
    }),
    openUrl: ({ url }) => ({
      completed: opens(urlOf(url, android ? 'Must provide a url to open' : 'Must supply a URL'), false),
    }),
  };
};
