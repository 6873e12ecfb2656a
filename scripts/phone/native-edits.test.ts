import { describe, expect, it } from 'vitest';
import plist from 'plist';
import {
  editAndroidManifest,
  editGradleVersions,
  editInfoPlist,
  editMainActivity,
  editXcodeVersions,
  launcherSchemes,
  trackingUsageDescription,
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
const infoPlist = plist.build({
  CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
  CFBundleDisplayName: 'Veloria',
  UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
});
const versions = { versionName: '2.1', versionCode: 1017 };

describe('the app entries of the native projects', () => {
  it('puts the ad network id, all orientations within the rotation lock and one VIEW query per scheme in the Android manifest', () => {
    const edited = editAndroidManifest(manifest, admob);
    expect(edited).toMatch(
      /<meta-data\s+android:name="com.google.android.gms.ads.APPLICATION_ID"\s+android:value="ca-app-pub-3940256099942544~3347511713" \/>\s*<\/application>/,
    );
    expect(edited).toContain(
      'android:name=".MainActivity"\n            android:screenOrientation="fullUser"',
    );
    const queries = /<queries>([\s\S]*)<\/queries>\n<\/manifest>\n$/.exec(edited)?.[1] ?? '';
    expect([...queries.matchAll(/<data android:scheme="(\w+)" \/>/g)].map((m) => m[1])).toEqual([
      ...launcherSchemes,
    ]);
    expect(queries.match(/android.intent.action.VIEW/g)).toHaveLength(launcherSchemes.length);
  });

  it("keeps the manifest's orientation when the orientation plugin lifts its lock", () => {
    const template =
      'package com.tolvenark.veloria;\n\nimport com.getcapacitor.BridgeActivity;\n\npublic class MainActivity extends BridgeActivity {}\n';
    const edited = editMainActivity(template);
    expect(edited).toContain(
      'import android.content.pm.ActivityInfo;\nimport com.getcapacitor.BridgeActivity;',
    );
    expect(edited.replace(/\s+/g, ' ')).toContain(
      'public void setRequestedOrientation(int requestedOrientation) { super.setRequestedOrientation( requestedOrientation == ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED ? ActivityInfo.SCREEN_ORIENTATION_FULL_USER : requestedOrientation ); }',
    );
  });

  it('sets the version name and code of every build', () => {
    expect(editGradleVersions('versionCode 1\n        versionName "1.0"', versions)).toBe(
      'versionCode 1017\n        versionName "2.1"',
    );
    const pbxproj =
      'CURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\nCURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;';
    expect(editXcodeVersions(pbxproj, versions)).toBe(
      'CURRENT_PROJECT_VERSION = 1017;\nMARKETING_VERSION = 2.1;\nCURRENT_PROJECT_VERSION = 1017;\nMARKETING_VERSION = 2.1;',
    );
  });

  it('keeps the template Info.plist and adds the ad, tracking, scheme and orientation entries', () => {
    const info = plist.parse(editInfoPlist(infoPlist, 'ca-app-pub-3940256099942544~1458002511')) as Record<
      string,
      unknown
    >;
    expect(info).toMatchObject({
      CFBundleDisplayName: 'Veloria',
      GADApplicationIdentifier: 'ca-app-pub-3940256099942544~1458002511',
      NSUserTrackingUsageDescription: trackingUsageDescription,
      LSApplicationQueriesSchemes: ['http', 'https', 'tel', 'mailto', 'sms', 'market'],
      SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }],
    });
    expect(info['UISupportedInterfaceOrientations']).toHaveLength(4);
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
    ['a property list that is not the app’s', () => editInfoPlist(plist.build({ a: 1 }), admob)],
  ])('stops on %s, naming what it looked for', (_, edit) => {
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
