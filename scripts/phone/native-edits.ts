import plist from 'plist';
import type { PhoneAppValues } from './app-values.ts';

/**
 * The app's own entries in the native projects that the Capacitor CLI writes from its templates.
 * Each edit starts from the template's text and fails, naming what it looked for, when the
 * template no longer has it: a CLI upgrade then stops the build instead of leaving an entry out.
 */

/** The schemes the app hands to other applications (the URL launcher's can-open asks about them). */
export const launcherSchemes = ['http', 'https', 'tel', 'mailto', 'sms', 'market'] as const;

/** Shown by iOS when it asks for tracking authorisation. */
export const trackingUsageDescription = 'Tus datos se usarán para mostrarte anuncios más relevantes para ti.';

/** The ad network's SKAdNetwork identifier, which its iOS SDK asks apps to declare. */
const adNetworkIdentifier = 'cstr6suwn9.skadnetwork';

function replaceOnce(text: string, find: string | RegExp, replacement: string, what: string): string {
  const found = typeof find === 'string' ? text.includes(find) : find.test(text);
  if (!found) throw new Error(`The native template has no ${what} (looked for ${String(find)}).`);
  return text.replace(find, replacement);
}

const escapeXml = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The main activity's orientation: all four, as the sensor turns the phone, unless the user has
 * locked rotation ("fullUser"; "fullSensor" would turn the screen against the user's lock). The app
 * locks portrait itself where a screen wants it.
 */
export const androidScreenOrientation = 'fullUser';

/**
 * AndroidManifest.xml: the ad network's application id, the main activity's orientation, and the
 * `<queries>` that let the launcher see the applications for each scheme (Android 11's package
 * visibility).
 */
export function editAndroidManifest(xml: string, admobAppId: string): string {
  let out = replaceOnce(
    xml,
    /(\n\s*)<\/application>/,
    `$1    <meta-data\n            android:name="com.google.android.gms.ads.APPLICATION_ID"\n            android:value="${escapeXml(admobAppId)}" />$1</application>`,
    'end of <application>',
  );
  out = replaceOnce(
    out,
    'android:name=".MainActivity"',
    `android:name=".MainActivity"\n            android:screenOrientation="${androidScreenOrientation}"`,
    'main activity',
  );
  const intents = launcherSchemes
    .map(
      (scheme) =>
        `        <intent>\n            <action android:name="android.intent.action.VIEW" />\n            <data android:scheme="${scheme}" />\n        </intent>`,
    )
    .join('\n');
  return replaceOnce(
    out,
    /\n<\/manifest>\s*$/,
    `\n\n    <queries>\n${intents}\n    </queries>\n</manifest>\n`,
    'end of <manifest>',
  );
}

/** Where the CLI writes the main activity for an application id. */
export const mainActivityPath = (appId: string) =>
  `android/app/src/main/java/${appId.replace(/\./g, '/')}/MainActivity.java`;

/**
 * MainActivity.java: the orientation plugin lifts its lock by asking for "unspecified", which
 * would leave the manifest's orientation behind for good after the first lock; the activity takes
 * "unspecified" for the manifest's own choice.
 */
export function editMainActivity(java: string): string {
  const out = replaceOnce(
    java,
    /\nimport com\.getcapacitor\.BridgeActivity;\n/,
    '\nimport android.content.pm.ActivityInfo;\nimport com.getcapacitor.BridgeActivity;\n',
    'BridgeActivity import',
  );
  return replaceOnce(
    out,
    /public class MainActivity extends BridgeActivity \{\s*\}/,
    [
      'public class MainActivity extends BridgeActivity {',
      '',
      '    /** "Unspecified" (the orientation plugin\'s unlock) means the manifest\'s orientation. */',
      '    @Override',
      '    public void setRequestedOrientation(int requestedOrientation) {',
      '        super.setRequestedOrientation(',
      '            requestedOrientation == ActivityInfo.SCREEN_ORIENTATION_UNSPECIFIED',
      '                ? ActivityInfo.SCREEN_ORIENTATION_FULL_USER',
      '                : requestedOrientation',
      '        );',
      '    }',
      '}',
    ].join('\n'),
    'empty MainActivity class',
  );
}

/** app/build.gradle: the version name and code. */
export function editGradleVersions(
  gradle: string,
  app: Pick<PhoneAppValues, 'versionName' | 'versionCode'>,
): string {
  const out = replaceOnce(gradle, /versionCode \d+/, `versionCode ${app.versionCode}`, 'versionCode');
  return replaceOnce(out, /versionName "[^"]*"/, `versionName "${app.versionName}"`, 'versionName');
}

/** project.pbxproj: the version name and build number of every build configuration. */
export function editXcodeVersions(
  pbxproj: string,
  app: Pick<PhoneAppValues, 'versionName' | 'versionCode'>,
): string {
  const out = replaceOnce(
    pbxproj,
    /MARKETING_VERSION = [^;]+;/g,
    `MARKETING_VERSION = ${app.versionName};`,
    'MARKETING_VERSION',
  );
  return replaceOnce(
    out,
    /CURRENT_PROJECT_VERSION = [^;]+;/g,
    `CURRENT_PROJECT_VERSION = ${app.versionCode};`,
    'CURRENT_PROJECT_VERSION',
  );
}

const orientations = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/**
 * Info.plist: the ad network's application id and SKAdNetwork identifier, the tracking usage
 * description, the schemes the launcher may ask about, and all four orientations.
 */
export function editInfoPlist(xml: string, admobAppId: string): string {
  const info = plist.parse(xml) as Record<string, plist.PlistValue>;
  if (typeof info !== 'object' || info === null || !('CFBundleIdentifier' in info)) {
    throw new Error('The native template has no app Info.plist (looked for CFBundleIdentifier).');
  }
  return plist.build({
    ...info,
    GADApplicationIdentifier: admobAppId,
    SKAdNetworkItems: [{ SKAdNetworkIdentifier: adNetworkIdentifier }],
    NSUserTrackingUsageDescription: trackingUsageDescription,
    LSApplicationQueriesSchemes: [...launcherSchemes],
    UISupportedInterfaceOrientations: orientations,
    'UISupportedInterfaceOrientations~ipad': orientations,
  });
}
