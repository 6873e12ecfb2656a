/*
 * Tries the build settings on a temporary folder used as the repository root, and the choice of
 * plugins on a hand-made list. Before each test the folder is made anew with an example file that
 * sets nothing, and the machine's values are stubbed out, so a test sees just what it sets itself.
 * Afterwards the stubs and the folder are removed. The plugin cases read neither, as they pass
 * their inputs directly.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adsPlugins, projectPlugins, remoteServicesPlugins, type CapacitorPluginPackage } from './plugins.ts';
import { loadPhoneSettings } from './settings.ts';

/**
 * Must hold each variable that loadPhoneSettings reads: one left out would let the machine's own
 * value into the tests.
 */
const names = [
  'VELORIA_ADMOB_ANDROID_APP_ID',
  'VELORIA_ADMOB_IOS_APP_ID',
  'VELORIA_FIREBASE_ANDROID_CONFIG',
  'VELORIA_FIREBASE_IOS_CONFIG',
  'VELORIA_IOS_TEAM',
  'ANDROID_HOME',
  'ANDROID_SDK_ROOT',
];
let root = '';
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'veloria-settings-'));
  // Read as long as the folder has no settings.env; a test that writes one replaces this file as
  // the source.
  writeFileSync(join(root, 'settings.example.env'), '# nothing set\n');
  // Only what a test sets: nothing from the machine's environment.
  for (const name of names) vi.stubEnv(name, '');
});
afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(root, { recursive: true, force: true });
});

const admob = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

describe('the phone build settings', () => {
  it('need no ad network ids for an app without ad units, and take none', () => {
    // Set on purpose: without ads the loader returns null before it looks at the value.
    vi.stubEnv('VELORIA_ADMOB_ANDROID_APP_ID', admob.android);
    expect(loadPhoneSettings(root, { hasAds: false })).toMatchObject({
      admobAndroidAppId: null,
      admobIosAppId: null,
    });
  });

  it('need both ids, well formed, for an app with ads', () => {
    // The Android id is checked first, so with it in place the error names the iOS one.
    vi.stubEnv('VELORIA_ADMOB_ANDROID_APP_ID', admob.android);
    expect(() => loadPhoneSettings(root, { hasAds: true })).toThrow('VELORIA_ADMOB_IOS_APP_ID must be');
    vi.stubEnv('VELORIA_ADMOB_IOS_APP_ID', admob.ios);
    expect(loadPhoneSettings(root, { hasAds: true })).toMatchObject({
      admobAndroidAppId: admob.android,
      admobIosAppId: admob.ios,
    });
  });

  it('take the development team from settings.env, and refuse one that is not a team id', () => {
    writeFileSync(join(root, 'settings.env'), 'VELORIA_IOS_TEAM=AB12CD34EF\n');
    expect(loadPhoneSettings(root, { hasAds: false }).iosTeam).toBe('AB12CD34EF');
    // The file still holds the valid team, so the refusal also shows that the environment wins
    // over settings.env. Lower-case letters fail the pattern.
    vi.stubEnv('VELORIA_IOS_TEAM', 'ab12cd34ef');
    expect(() => loadPhoneSettings(root, { hasAds: false })).toThrow(
      'VELORIA_IOS_TEAM must be an Apple team id',
    );
  });

  it.each([
    ['ANDROID_HOME alone', { ANDROID_HOME: '/sdk/home' }, '/sdk/home'],
    ['ANDROID_SDK_ROOT alone', { ANDROID_SDK_ROOT: '/sdk/root' }, '/sdk/root'],
    ['both: ANDROID_HOME', { ANDROID_HOME: '/sdk/home', ANDROID_SDK_ROOT: '/sdk/root' }, '/sdk/home'],
    ['neither', {}, null],
  ])('find the Android SDK from %s', (_, env, sdk) => {
    // Variables a row leaves out stay as beforeEach stubbed them, which is how the last row comes
    // to null.
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    expect(loadPhoneSettings(root, { hasAds: false }).androidSdk).toBe(sdk);
  });

  it('refuse a remote-services file that is not there', () => {
    // A relative name is resolved against the temporary folder, which has no such file; the
    // message quotes the name as it was set, not the resolved path.
    vi.stubEnv('VELORIA_FIREBASE_IOS_CONFIG', 'GoogleService-Info.plist');
    expect(() => loadPhoneSettings(root, { hasAds: false })).toThrow(
      'VELORIA_FIREBASE_IOS_CONFIG names GoogleService-Info.plist, which does not exist',
    );
  });
});

describe('the plugins of each project', () => {
  const plugins: CapacitorPluginPackage[] = [
    ...adsPlugins.map((name) => ({ name, android: true, ios: true })),
    ...remoteServicesPlugins.map((name) => ({ name, android: true, ios: true })),
    { name: '@capacitor/preferences', android: true, ios: true },
    { name: 'android-only', android: true, ios: false },
  ];
  const names = (list: readonly CapacitorPluginPackage[]) => list.map((plugin) => plugin.name);

  // The path in the first row need not exist, since projectPlugins only compares it with null. In
  // the second row the ad plugins drop out of both projects, but the remote services' drop out of
  // iOS alone.
  it.each([
    [
      'with ads and the iOS remote-services file',
      true,
      '/GoogleService-Info.plist',
      [...adsPlugins, ...remoteServicesPlugins, '@capacitor/preferences', 'android-only'],
      [...adsPlugins, ...remoteServicesPlugins, '@capacitor/preferences'],
    ],
    [
      'without ad units, without that file',
      false,
      null,
      [...remoteServicesPlugins, '@capacitor/preferences', 'android-only'],
      ['@capacitor/preferences'],
    ],
  ])('are, %s, the ones that app uses', (_, hasAds, firebaseIosConfig, android, ios) => {
    const chosen = projectPlugins(plugins, { hasAds }, { firebaseIosConfig });
    // Order counts here: the filters keep the order of `plugins`, so the expected lists follow it.
    expect([names(chosen.android), names(chosen.ios)]).toEqual([android, ios]);
  });
});
