/*
 * Checks the browser's side of the platform: stored preferences, which addresses can be opened,
 * the simulated device, and reading and listing assets. The preference tests run against the test
 * environment's own localStorage, emptied before each one, and one of them makes access to it
 * throw. The device tests go through the preview settings, so the address's query decides which
 * phone appears. The asset reader gets a stubbed fetch that answers from a small table, while the
 * asset list is asked without any stub.
 */
import { MissingAssetError } from './assets';
import { browserAssets } from './assets/browser';
import { browserDevice } from './device/browser';
import { isBrowserOpenable } from './launcher';
import { appStorage } from './app-storage';
import { browserPreferences, PreferencesUnavailableError } from './preferences/browser';
import { readPreviewSettings } from './preview/settings';
import { boolKey, intKey, PreferenceTypeError, textKey } from './preferences';

describe('browser preference store', () => {
  const app = appStorage('com.example.app');
  beforeEach(() => localStorage.clear());

  it('keeps integers, booleans and texts with their types across instances', async () => {
    const store = await browserPreferences(app).obtain();
    // The values are picked to expose a lost type: false must not read as absent, and the text
    // '42' must not come back as the number 42.
    await store.set(intKey('rateApp_launches'), 3);
    await store.set(boolKey('rateApp_doNotOpenAgain'), false);
    await store.set(textKey('gamification_uuid'), '42');
    // Reading goes through a second browserPreferences call, so the values have to outlive the
    // store that wrote them.
    const again = await browserPreferences(app).obtain();
    expect(again.get(intKey('rateApp_launches'))).toBe(3);
    expect(again.get(boolKey('rateApp_doNotOpenAgain'))).toBe(false);
    expect(again.get(textKey('gamification_uuid'))).toBe('42');
    expect(again.get(intKey('absent'))).toBeUndefined();
  });

  it('fails the read of a value of another type than its key', async () => {
    const store = await browserPreferences(app).obtain();
    await store.set(textKey('FIREBASE_ANALYTICS_ENABLED'), 'yes');
    expect(() => store.get(boolKey('FIREBASE_ANALYTICS_ENABLED'))).toThrow(PreferenceTypeError);
    // 1.5 is a number to TypeScript and the write accepts it; the integer rule only applies on
    // reading, where get throws.
    await store.set(intKey('count'), 1.5);
    expect(() => store.get(intKey('count'))).toThrow(PreferenceTypeError);
  });

  it('yields the same store every time', async () => {
    const preferences = browserPreferences(app);
    expect(await preferences.obtain()).toBe(await preferences.obtain());
  });

  it('is made where the browser denies the page its storage, and fails to be obtained there', async () => {
    const denied = new DOMException("Access to 'localStorage' is denied for this document.", 'SecurityError');
    // Reading the localStorage property itself throws here, so the getter is replaced rather than
    // a storage method. It is in place before browserPreferences is called, which proves that
    // making the preferences does not fail.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw denied;
    });
    const preferences = browserPreferences(app);
    const obtained = preferences.obtain();
    await expect(obtained).rejects.toThrow(PreferencesUnavailableError);
    await expect(obtained).rejects.toMatchObject({ cause: denied });
    // The failure is kept: a second obtain hands back the very same rejected promise, not a fresh
    // attempt.
    expect(preferences.obtain()).toBe(obtained);
  });
});

describe('browser launcher', () => {
  it.each([
    ['https://example.org/', true],
    ['HTTP://EXAMPLE.ORG/', true],
    ['mailto:someone@example.org', true],
    ['tel:+34600000000', true],
    ['sms:+34600000000', true],
    ['market://details?id=com.tolvenark.veloria', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('can open %s: %s', (url, openable) => {
    expect(isBrowserOpenable(url)).toBe(openable);
  });
});

describe('browser device', () => {
  it.each([
    { allowOverride: false, search: '?os=android&sdk=19', os: 'web', sdk: undefined },
    { allowOverride: true, search: '', os: 'web', sdk: undefined },
    { allowOverride: true, search: '?os=android', os: 'android', sdk: 33 },
    { allowOverride: true, search: '?os=android&sdk=19', os: 'android', sdk: 19 },
    { allowOverride: true, search: '?os=android&sdk=none', os: 'android', sdk: undefined },
    { allowOverride: true, search: '?os=ios&sdk=19', os: 'ios', sdk: undefined },
    { allowOverride: true, search: '?os=windows', os: 'web', sdk: undefined },
  ])(
    'acts as $os for "$search" (override allowed: $allowOverride)',
    async ({ allowOverride, search, os, sdk }) => {
      const device = browserDevice(readPreviewSettings(allowOverride, search));
      expect(device.os).toBe(os);
      // The level is asked for separately and exists only for Android: without sdk in the query it
      // is 33, sdk=19 gives 19, sdk=none gives undefined, and for ios the 19 is ignored.
      expect(await device.androidSdkLevel()).toBe(sdk);
    },
  );
});

describe('browser asset reader', () => {
  const answers: Record<string, Partial<Response>> = {
    'http://app.invalid/downloaded_assets/p/index.html': {
      ok: true,
      redirected: false,
      text: async () => '<p>',
    },
    'http://app.invalid/downloaded_assets/p': { ok: true, redirected: true, text: async () => '<p>' },
    'http://app.invalid/downloaded_assets/p/missing.html': { ok: false, redirected: false },
  };
  const fetch = vi.fn(async (url: string) => {
    const answer = answers[url];
    // An address outside the table fails the way a real fetch does when the network is
    // unreachable, with a TypeError; the reader must turn that into MissingAssetError too.
    if (!answer) throw new TypeError('Failed to fetch');
    return answer as Response;
  });

  it.each([
    ['downloaded_assets/p/index.html', '<p>'],
    // A folder is no file, whatever the server answers for it.
    ['downloaded_assets/p/', null],
    ['downloaded_assets/p', null],
    ['downloaded_assets/p/missing.html', null],
    ['downloaded_assets/unreachable.html', null],
  ])('reads %s', async (path, text) => {
    vi.stubGlobal('fetch', fetch);
    const assets = browserAssets('http://app.invalid/index.html');
    if (text === null) await expect(assets.readText(path)).rejects.toBeInstanceOf(MissingAssetError);
    else expect(await assets.readText(path)).toBe(text);
    vi.unstubAllGlobals();
  });
});

describe('browser asset list', () => {
  it.each([
    ['assets/custom_page_error.html', true],
    ['downloaded_assets/custompage_1622571902_c745ddedd9/index.html', true],
    ['downloaded_assets/custompage_1622573642_9e2f05abc1/page3.html', false],
    ['downloaded_assets/custompage_1622573642_9e2f05abc1/', false],
    ['', false],
  ])('knows whether %s ships with the app: %s', async (path, exists) => {
    // Only the exact path of a file counts: a folder with its trailing slash and the empty path
    // are both false.
    expect(await browserAssets('http://app.invalid/index.html').exists(path)).toBe(exists);
  });
});
