/*
 * Feeds small inline pieces of native template text to the edit functions and checks the string
 * that comes back, or the property list parsed from it. No project on disk is read or written, so
 * the results do not depend on the installed Capacitor CLI. The constants at the top are input to
 * several cases, and the edits return new text instead of changing them. The tables at the end
 * cover path escaping, the errors for text that lacks what an edit looks for, and the picture kind
 * chosen for a path.
 */
import { describe, expect, it } from 'vitest';
import plist from 'plist';
import {
  adInfoPlistKeys,
  editAndroidManifest,
  editGradleVersions,
  editInfoPlist,
  editMainActivity,
  editXcodeVersions,
  launcherSchemes,
  localProperties,
} from './native-edits.ts';
import { pictureKind } from './pictures.ts';

const admob = 'ca-app-pub-3940256099942544~3347511713';

/** The parts of the Capacitor templates the edits work on. */
const manifest = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <activity
            android:name=".MainActivity"
            android:exported="true">
        </activity>
    </application>
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;
/**
 * editInfoPlist refuses a list without CFBundleIdentifier, so that key has to stay. The single
 * orientation lets a case tell replacing from appending: four entries afterwards, not five.
 */
const infoPlist = plist.build({
  CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
  CFBundleDisplayName: 'Veloria',
  UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
});
const versions = { versionName: '2.1', versionCode: 1017 };
const tracking = 'Tus datos se usarán para mostrarte anuncios más relevantes para ti.';
const withAds = (appId: string) => ({
  ads: { appId, trackingUsageDescription: tracking },
  requiresFullScreen: false,
});

describe('the app entries of the native projects', () => {
  it('puts the ad network id, all orientations within the rotation lock and one VIEW query per scheme in the Android manifest', () => {
    const edited = editAndroidManifest(manifest, admob);
    // The entry must sit directly before the closing application tag, because the edit captures
    // that tag's line break and indentation and inserts there.
    expect(edited).toMatch(
      /<meta-data\s+android:name="com.google.android.gms.ads.APPLICATION_ID"\s+android:value="ca-app-pub-3940256099942544~3347511713" \/>\s*<\/application>/,
    );
    expect(edited).toContain(
      'android:name=".MainActivity"\n            android:screenOrientation="fullUser"',
    );
    // Anchored to the end of the text, so the block must be the last element and one newline must
    // follow the manifest. Without a match the empty string makes the scheme comparison fail
    // instead of a TypeError.
    const queries = /<queries>([\s\S]*)<\/queries>\n<\/manifest>\n$/.exec(edited)?.[1] ?? '';
    expect([...queries.matchAll(/<data android:scheme="(\w+)" \/>/g)].map((m) => m[1])).toEqual([
      ...launcherSchemes,
    ]);
    // Six schemes need six VIEW actions: one intent holding all six data elements would pass the
    // list above but count 1 here.
    expect(queries.match(/android.intent.action.VIEW/g)).toHaveLength(launcherSchemes.length);
  });

  it('gives the Android manifest of an app without ad units no ad network id, and the rest', () => {
    const edited = editAndroidManifest(manifest, null);
    expect(edited).not.toContain('com.google.android.gms.ads');
    expect(edited).toContain('android:screenOrientation="fullUser"');
    expect(edited.match(/<data android:scheme=/g)).toHaveLength(launcherSchemes.length);
  });

  it("keeps the manifest's orientation when the orientation plugin lifts its lock", () => {
    const template =
      'package com.tolvenark.veloria;\n\nimport com.getcapacitor.BridgeActivity;\n\npublic class MainActivity extends BridgeActivity {}\n';
    const edited = editMainActivity(template);
    expect(edited).toContain(
      'import android.content.pm.ActivityInfo;\nimport com.getcapacitor.BridgeActivity;',
    );
    // Whitespace is collapsed first, so the layout of the inserted method may change while its
    // logic may not.
    expect(edited.replace(/\s+/g, ' ')).toContain(
      'public void setRequestedOrientation(int requestedOrientation) { super.setRequestedOrientation( requestedOrientation == ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED ? ActivityInfo.SCREEN_ORIENTATION_FULL_USER : requestedOrientation ); }',
    );
  });

  it('sets the version name and code of every build', () => {
    expect(editGradleVersions('versionCode 1\n        versionName "1.0"', versions)).toBe(
      'versionCode 1017\n        versionName "2.1"',
    );
    // Two pairs, as a project has several build configurations: without the global flag the second
    // pair would stay at 1 and 1.0. The helper tests the same global pattern before replacing,
    // which does no harm because a global replace starts again at index 0.
    const pbxproj =
      'CURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\nCURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;';
    expect(editXcodeVersions(pbxproj, versions)).toBe(
      'CURRENT_PROJECT_VERSION = 1017;\nMARKETING_VERSION = 2.1;\nCURRENT_PROJECT_VERSION = 1017;\nMARKETING_VERSION = 2.1;',
    );
  });

  it('keeps the template Info.plist and adds the ad, tracking, scheme and orientation entries', () => {
    const info = plist.parse(
      editInfoPlist(infoPlist, withAds('ca-app-pub-3940256099942544~1458002511')),
    ) as Record<string, unknown>;
    expect(info).toMatchObject({
      CFBundleDisplayName: 'Veloria',
      GADApplicationIdentifier: 'ca-app-pub-3940256099942544~1458002511',
      NSUserTrackingUsageDescription: tracking,
      LSApplicationQueriesSchemes: ['http', 'https', 'tel', 'mailto', 'sms', 'market'],
      SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }],
    });
    expect(info['UISupportedInterfaceOrientations']).toHaveLength(4);
    // Absent, not false: the edit deletes the key first and sets it again only for an app that
    // requires full screen.
    expect(info).not.toHaveProperty('UIRequiresFullScreen');
  });

  it('declares no ad network, SKAdNetwork or tracking entry for an app without ad units', () => {
    const info = plist.parse(editInfoPlist(infoPlist, { ads: null, requiresFullScreen: false })) as Record<
      string,
      unknown
    >;
    // The edit deletes by this same list, so a key added there is checked here too.
    for (const key of adInfoPlistKeys) expect(info).not.toHaveProperty(key);
    expect(info).toMatchObject({
      CFBundleDisplayName: 'Veloria',
      LSApplicationQueriesSchemes: [...launcherSchemes],
    });
  });

  it('runs an app that locks the orientation full screen on an iPad, which otherwise ignores the lock', () => {
    const info = plist.parse(editInfoPlist(infoPlist, { ads: null, requiresFullScreen: true })) as Record<
      string,
      unknown
    >;
    expect(info['UIRequiresFullScreen']).toBe(true);
    expect(info['UISupportedInterfaceOrientations~ipad']).toHaveLength(4);
  });

  // Doubled backslashes are JavaScript's own escaping: the line for C:\Users starts with C,
  // backslash, colon, then two backslashes. In the last row U+1F4F1 is one character of two UTF-16
  // units, d83d and dcf1, and so becomes two escapes.
  it.each([
    ['/home/dev/Android/Sdk', 'sdk.dir=/home/dev/Android/Sdk'],
    [
      'C:\\Users\\dev\\AppData\\Local\\Android\\Sdk',
      'sdk.dir=C\\:\\\\Users\\\\dev\\\\AppData\\\\Local\\\\Android\\\\Sdk',
    ],
    ['/opt/sdk=#1!', 'sdk.dir=/opt/sdk\\=\\#1\\!'],
    ['/Users/José/Library/Android/sdk', 'sdk.dir=/Users/Jos\\u00e9/Library/Android/sdk'],
    ['/sdk/\u{1F4F1}', 'sdk.dir=/sdk/\\ud83d\\udcf1'],
  ])('writes the SDK path %s into local.properties as %s', (path, line) => {
    // Compared as a whole line, since the output also has a heading comment and a final newline.
    expect(localProperties(path).split('\n')).toContain(line);
  });

  it.each<[string, () => string]>([
    [
      'a manifest without the main activity',
      () => editAndroidManifest(manifest.replace('.MainActivity', '.Other'), admob),
    ],
    [
      'a main activity with a body of its own',
      () => editMainActivity('public class MainActivity extends Foo {}'),
    ],
    ['a build file without a version code', () => editGradleVersions('versionName "1.0"', versions)],
    ['an Xcode project without versions', () => editXcodeVersions('PRODUCT_NAME = App;', versions)],
    ['a property list that is not the app’s', () => editInfoPlist(plist.build({ a: 1 }), withAds(admob))],
  ])('stops on %s, naming what it looked for', (_, edit) => {
    // This opening is shared by the helper's error and editInfoPlist's own; the words after it
    // differ by edit.
    expect(edit).toThrow(/The native template has no/);
  });

  it.each([
    ['android/app/src/main/res/mipmap-hdpi/ic_launcher.png', 'icon'],
    ['android/app/src/main/res/mipmap-hdpi/ic_launcher_round.png', 'roundIcon'],
    ['android/app/src/main/res/mipmap-hdpi/ic_launcher_foreground.png', 'foreground'],
    ['android/app/src/main/res/drawable-land-hdpi/splash.png', 'splash'],
    ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 'icon'],
    ['ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-1.png', 'splash'],
    ['android/app/src/main/res/xml/config.xml', null],
  ])('draws %s as %s', (path, kind) => {
    expect(pictureKind(path)).toBe(kind);
  });
});
