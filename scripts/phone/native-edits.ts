import { createHash } from 'node:crypto';
import plist from 'plist';
import type { PhoneAppValues } from './app-values.ts';
import type { PhoneSettings } from './settings.ts';

/**
 * The app's own entries in the native projects that the Capacitor CLI writes from its templates.
 * Each edit starts from the template's text and fails, naming what it looked for, when the
 * template no longer has it: a CLI upgrade then stops the build instead of leaving an entry out.
 */

/** The schemes the app hands to other applications (the URL launcher's can-open asks about them). */
export const launcherSchemes = ['http', 'https', 'tel', 'mailto', 'sms', 'market'] as const;

/**
 * The Kotlin Gradle plugin's version: the one Capacitor 8 and its plugin template use, and the
 * default of the ad plugin's own build file, which takes the app's when the app sets one.
 */
export const kotlinVersion = '2.2.20';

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
 * AndroidManifest.xml: the ad network's application id (an app without ad units has none), the
 * main activity's orientation, and the `<queries>` that let the launcher see the applications for
 * each scheme (Android 11's package visibility).
 */
export function editAndroidManifest(xml: string, admobAppId: string | null): string {
  let out = xml;
  if (admobAppId !== null) {
    out = replaceOnce(
      out,
      /(\n\s*)<\/application>/,
      `$1    <meta-data\n            android:name="com.google.android.gms.ads.APPLICATION_ID"\n            android:value="${escapeXml(admobAppId)}" />$1</application>`,
      'end of <application>',
    );
  }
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

/**
 * The root build.gradle: the Kotlin Gradle plugin on the build's own classpath, once for every
 * module (the app's Kotlin plugin module applies it without a copy of its own), at the version the
 * ad plugin then takes too.
 */
export function editRootGradle(gradle: string): string {
  const out = replaceOnce(
    gradle,
    /buildscript \{\n/,
    `buildscript {\n    ext.kotlin_version = '${kotlinVersion}'\n`,
    'buildscript block',
  );
  return replaceOnce(
    out,
    /(\n(\s*)classpath 'com\.android\.tools\.build:gradle:[^']+')/,
    '$1\n$2classpath "org.jetbrains.kotlin:kotlin-gradle-plugin:$kotlin_version"',
    'Android Gradle plugin classpath',
  );
}

/**
 * local.properties: where the Android SDK is, as a properties file spells a path (backslashes,
 * colons, equals signs and comment marks escaped; anything outside printable ASCII as \uXXXX).
 */
export function localProperties(sdkDir: string): string {
  const escaped = [...sdkDir]
    .map((char) => {
      if (char === '\\' || char === ':' || char === '=' || char === '#' || char === '!') return `\\${char}`;
      const code = char.charCodeAt(0);
      if (code >= 0x20 && code <= 0x7e) return char;
      // Each UTF-16 unit, as Java reads them (a character past U+FFFF is two).
      return Array.from({ length: char.length }, (_, i) => char.charCodeAt(i))
        .map((unit) => `\\u${unit.toString(16).padStart(4, '0')}`)
        .join('');
    })
    .join('');
  return `## Written by npm run build:phone from ANDROID_HOME or ANDROID_SDK_ROOT.\nsdk.dir=${escaped}\n`;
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
 * The app's own entries of Info.plist: the ad network's (none for an app without ad units, which
 * then declares no tracking either) and whether an iPad runs it full screen.
 */
export interface InfoPlistEntries {
  readonly ads: { readonly appId: string; readonly trackingUsageDescription: string } | null;
  /** An iPad honours an orientation lock only in an app that opts out of its multitasking. */
  readonly requiresFullScreen: boolean;
}

/** The Info.plist keys of the ads: an app without ad units has none of them. */
export const adInfoPlistKeys = [
  'GADApplicationIdentifier',
  'SKAdNetworkItems',
  'NSUserTrackingUsageDescription',
] as const;

/**
 * Info.plist: the ad network's application id and SKAdNetwork identifier, the tracking usage
 * description, the schemes the launcher may ask about, all four orientations, and full screen on
 * an iPad when the app locks the orientation.
 */
export function editInfoPlist(xml: string, entries: InfoPlistEntries): string {
  const info = plist.parse(xml) as Record<string, plist.PlistValue>;
  if (typeof info !== 'object' || info === null || !('CFBundleIdentifier' in info)) {
    throw new Error('The native template has no app Info.plist (looked for CFBundleIdentifier).');
  }
  const out: Record<string, plist.PlistValue> = { ...info };
  for (const key of [...adInfoPlistKeys, 'UIRequiresFullScreen']) delete out[key];
  if (entries.ads) {
    out['GADApplicationIdentifier'] = entries.ads.appId;
    out['SKAdNetworkItems'] = [{ SKAdNetworkIdentifier: adNetworkIdentifier }];
    out['NSUserTrackingUsageDescription'] = entries.ads.trackingUsageDescription;
  }
  if (entries.requiresFullScreen) out['UIRequiresFullScreen'] = true;
  return plist.build({
    ...out,
    LSApplicationQueriesSchemes: [...launcherSchemes],
    UISupportedInterfaceOrientations: orientations,
    'UISupportedInterfaceOrientations~ipad': orientations,
  });
}

/** A stable object id of the Xcode project for `seed`: the same project gets the same ids. */
const objectId = (seed: string) => createHash('sha1').update(seed).digest('hex').slice(0, 24).toUpperCase();

const fileTypes: Record<string, string> = { plist: 'text.plist.xml', xcprivacy: 'text.xml' };

/**
 * project.pbxproj: files of the app's folder (App/) copied into the app as resources, each with its
 * file reference in the App group and its build file in the app target's Resources phase.
 */
export function addAppResources(pbxproj: string, names: readonly string[]): string {
  let out = pbxproj;
  for (const name of names) {
    const type = fileTypes[name.split('.').pop() ?? ''];
    if (!type) throw new Error(`No Xcode file type for ${name}.`);
    const ref = objectId(`App/${name}`);
    const build = objectId(`App/${name} in Resources`);
    if (out.includes(ref) || out.includes(build)) throw new Error(`The Xcode project already has ${name}.`);
    out = replaceOnce(
      out,
      /(\/\* Begin PBXBuildFile section \*\/\n)/,
      `$1\t\t${build} /* ${name} in Resources */ = {isa = PBXBuildFile; fileRef = ${ref} /* ${name} */; };\n`,
      'PBXBuildFile section',
    );
    out = replaceOnce(
      out,
      /(\/\* Begin PBXFileReference section \*\/\n)/,
      `$1\t\t${ref} /* ${name} */ = {isa = PBXFileReference; lastKnownFileType = ${type}; path = "${name}"; sourceTree = "<group>"; };\n`,
      'PBXFileReference section',
    );
    out = replaceOnce(
      out,
      /(\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(\n)/,
      `$1\t\t\t\t${ref} /* ${name} */,\n`,
      'App group',
    );
    out = replaceOnce(
      out,
      /(\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;\s*buildActionMask = \d+;\s*files = \(\n)/,
      `$1\t\t\t\t${build} /* ${name} in Resources */,\n`,
      'Resources build phase',
    );
  }
  return out;
}

/**
 * project.pbxproj: the development team of the app target's build configurations (those that
 * sign), so that a project written afresh still signs.
 */
export function setDevelopmentTeam(pbxproj: string, team: string): string {
  return replaceOnce(
    pbxproj,
    /(\n(\s*)CODE_SIGN_STYLE = [^;]+;)/g,
    `$1\n$2DEVELOPMENT_TEAM = ${team};`,
    'CODE_SIGN_STYLE',
  );
}

/**
 * Every edit of the files the CLI writes from its templates, by path under phone/: the generator
 * applies them in turn, after `cap add`. `appResources` are the app target's files beside
 * Info.plist.
 */
export function projectEdits(
  app: PhoneAppValues,
  settings: Pick<PhoneSettings, 'admobAndroidAppId' | 'admobIosAppId' | 'iosTeam'>,
  appResources: readonly string[],
): Record<string, (text: string) => string> {
  return {
    'android/app/src/main/AndroidManifest.xml': (xml) => editAndroidManifest(xml, settings.admobAndroidAppId),
    [mainActivityPath(app.appId)]: editMainActivity,
    'android/app/build.gradle': (gradle) => editGradleVersions(gradle, app),
    'android/build.gradle': editRootGradle,
    'ios/App/App/Info.plist': (xml) =>
      editInfoPlist(xml, {
        ads: settings.admobIosAppId
          ? { appId: settings.admobIosAppId, trackingUsageDescription: app.trackingUsageDescription }
          : null,
        requiresFullScreen: app.locksOrientation,
      }),
    'ios/App/App.xcodeproj/project.pbxproj': (pbxproj) => {
      const out = addAppResources(editXcodeVersions(pbxproj, app), appResources);
      return settings.iosTeam ? setDevelopmentTeam(out, settings.iosTeam) : out;
    },
  };
}
