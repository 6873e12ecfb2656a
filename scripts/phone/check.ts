/*
 * Reads the generated Android and iOS projects and gathers messages about what they lack or
 * wrongly hold. The helpers inside checkNativeProjects share one list of faults: one reads files,
 * the others record a missing or an unwanted entry. The Android files come first, then the iOS
 * ones, each compared with the app's values, the build settings and the plugin lists passed in.
 * Nothing is written here; the caller receives the list and decides what to do, an empty one
 * meaning that no fault was found.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import plist from 'plist';
import type { PhoneAppValues } from './app-values.ts';
import {
  adInfoPlistKeys,
  androidScreenOrientation,
  launcherSchemes,
  mainActivityPath,
} from './native-edits.ts';
import type { CapacitorPluginPackage } from './plugins.ts';
import type { PhoneSettings } from './settings.ts';

export interface ProjectExpectations {
  readonly app: PhoneAppValues;
  readonly settings: PhoneSettings;
  /** Every Capacitor plugin among the app's dependencies; those a project leaves out must be absent. */
  readonly allPlugins: readonly CapacitorPluginPackage[];
  readonly androidPlugins: readonly CapacitorPluginPackage[];
  readonly iosPlugins: readonly CapacitorPluginPackage[];
}

/** The Gradle project and Swift package names the CLI gives a plugin package. */
export const gradleName = (name: string) => name.replace(/^@/, '').replace(/\//g, '-');
export const swiftName = (name: string) =>
  name
    .replace(/^@/, '')
    .split(/[/-]/)
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');

/**
 * What a generated pair of native projects must hold for the app to run on a phone; every fault,
 * at once. The steps after it (Gradle, Xcode) cannot run here, so this is where a project that
 * would build without an entry is caught.
 */
export function checkNativeProjects(phoneDir: string, expect: ProjectExpectations): string[] {
  const faults: string[] = [];
  // A missing file is recorded and read as empty text, so the checks go on. Each `need` on that
  // file then adds its own fault, while `shouldNotHave` stays quiet.
  const read = (path: string) => {
    const full = resolve(phoneDir, path);
    if (!existsSync(full)) {
      faults.push(`${path} is missing`);
      return '';
    }
    return readFileSync(full, 'utf8');
  };
  // `file` is just the label in the message; the caller has already done the search and passes its
  // result.
  const need = (file: string, what: string, found: boolean) => {
    if (!found) faults.push(`${file} lacks ${what}`);
  };
  const shouldNotHave = (file: string, what: string, found: boolean) => {
    if (found) faults.push(`${file} has ${what}, which it should not`);
  };
  const { app, settings } = expect;
  // Plugins are matched by package name, so the lists need not share the same objects.
  const leftOut = (included: readonly CapacitorPluginPackage[]) =>
    expect.allPlugins.filter((plugin) => !included.some((own) => own.name === plugin.name));

  const gradleSettings = read('android/capacitor.settings.gradle');
  const build = read('android/app/capacitor.build.gradle');
  for (const plugin of expect.androidPlugins) {
    const name = gradleName(plugin.name);
    // The closing quote is part of the search, so "capacitor-app" is not found inside
    // "capacitor-app-launcher".
    need(
      'capacitor.settings.gradle',
      `the plugin ${plugin.name}`,
      gradleSettings.includes(`include ':${name}'`),
    );
    need('capacitor.build.gradle', `the plugin ${plugin.name}`, build.includes(`project(':${name}')`));
  }
  for (const plugin of leftOut(expect.androidPlugins)) {
    const name = gradleName(plugin.name);
    // This looks for the quoted name alone, without `include`, so any mention of the project
    // counts as a leftover.
    shouldNotHave(
      'capacitor.settings.gradle',
      `the plugin ${plugin.name}`,
      gradleSettings.includes(`':${name}'`),
    );
  }
  const rootGradle = read('android/build.gradle');
  need(
    'build.gradle',
    'the Kotlin Gradle plugin',
    rootGradle.includes('classpath "org.jetbrains.kotlin:kotlin-gradle-plugin:$kotlin_version"'),
  );
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  if (settings.admobAndroidAppId) {
    need(
      'AndroidManifest.xml',
      'the ad network application id',
      manifest.includes(`android:value="${settings.admobAndroidAppId}"`),
    );
  } else {
    // With no id to compare, the search is for the name of the manifest entry, whatever its value.
    shouldNotHave(
      'AndroidManifest.xml',
      'an ad network application id',
      manifest.includes('com.google.android.gms.ads.APPLICATION_ID'),
    );
  }
  need(
    'AndroidManifest.xml',
    'all four orientations within the rotation lock',
    manifest.includes(`android:screenOrientation="${androidScreenOrientation}"`),
  );
  // The activity's path depends on the app id, so a file left under another package is reported as
  // missing.
  need(
    'MainActivity.java',
    'the manifest orientation after an unlock',
    read(mainActivityPath(app.appId)).includes('ActivityInfo.SCREEN_ORIENTATION_FULL_USER'),
  );
  for (const scheme of launcherSchemes) {
    need(
      'AndroidManifest.xml',
      `the ${scheme} query`,
      manifest.includes(`<data android:scheme="${scheme}" />`),
    );
  }
  const gradle = read('android/app/build.gradle');
  need('app/build.gradle', `applicationId ${app.appId}`, gradle.includes(`applicationId "${app.appId}"`));
  // The number stands unquoted, so the line break ends it: without that, version code 1 would be
  // found in "versionCode 12".
  need(
    'app/build.gradle',
    `versionCode ${app.versionCode}`,
    gradle.includes(`versionCode ${app.versionCode}\n`),
  );
  need(
    'app/build.gradle',
    `versionName ${app.versionName}`,
    gradle.includes(`versionName "${app.versionName}"`),
  );
  const strings = read('android/app/src/main/res/values/strings.xml');
  need(
    'strings.xml',
    `the name ${app.name}`,
    strings.includes(`<string name="app_name">${app.name}</string>`),
  );
  const androidConfig = read('android/app/src/main/assets/capacitor.config.json');
  for (const host of app.remotePageHosts) {
    need('capacitor.config.json', `navigation to ${host}`, androidConfig.includes(`"${host}"`));
  }
  // The text is not used: calling `read` is enough to record a missing file.
  if (settings.firebaseAndroidConfig) read('android/app/google-services.json');
  if (settings.androidSdk) {
    // The match includes the preceding line break, so sdk.dir must begin a line after the first.
    need('local.properties', 'sdk.dir', read('android/local.properties').includes('\nsdk.dir='));
  }

  const swift = read('ios/App/CapApp-SPM/Package.swift');
  for (const plugin of expect.iosPlugins) {
    const name = swiftName(plugin.name);
    need(
      'Package.swift',
      `the plugin ${plugin.name}`,
      swift.includes(`.product(name: "${name}", package: "${name}")`),
    );
  }
  for (const plugin of leftOut(expect.iosPlugins)) {
    const name = swiftName(plugin.name);
    shouldNotHave('Package.swift', `the plugin ${plugin.name}`, swift.includes(`package: "${name}"`));
  }
  // Swift Package Manager names a local package after the last part of its path.
  const identities = [...swift.matchAll(/\.package\(name: "[^"]+", path: "([^"]+)"/g)].map((m) =>
    (m[1] ?? '').split('/').pop()!.toLowerCase(),
  );
  // The filter keeps the repeats after a first occurrence, and the Set reports each name once:
  // app, share, app, app leaves app twice, then one fault. Names were lowercased above, so a
  // difference in case does not hide a clash.
  for (const identity of new Set(identities.filter((id, i) => identities.indexOf(id) !== i))) {
    faults.push(
      `Package.swift has two local packages named "${identity}", which Swift Package Manager refuses`,
    );
  }
  const infoText = read('ios/App/App/Info.plist');
  // If the file is missing, `read` has recorded that already and there is nothing to parse.
  if (infoText) {
    const info = plist.parse(infoText) as Record<string, unknown>;
    // The test for the key comes first, so `ok` does not run for an absent key; the array checks
    // below rely on that.
    const has = (key: string, ok: (value: unknown) => boolean) =>
      need('Info.plist', key, key in info && ok(info[key]));
    if (settings.admobIosAppId) {
      has('GADApplicationIdentifier', (value) => value === settings.admobIosAppId);
      has('SKAdNetworkItems', (value) => Array.isArray(value) && value.length > 0);
      has('NSUserTrackingUsageDescription', (value) => typeof value === 'string' && value.length > 0);
    } else {
      for (const key of adInfoPlistKeys) shouldNotHave('Info.plist', key, key in info);
    }
    // Additional schemes are accepted; only a launcher scheme that is absent is a fault.
    has('LSApplicationQueriesSchemes', (value) =>
      launcherSchemes.every((s) => (value as string[]).includes(s)),
    );
    has('UISupportedInterfaceOrientations', (value) => (value as string[]).length === 4);
    has('CFBundleDisplayName', (value) => value === app.name);
    // When no screen locks the orientation the key itself must be absent; even a false value is a
    // fault.
    if (app.locksOrientation) has('UIRequiresFullScreen', (value) => value === true);
    else shouldNotHave('Info.plist', 'UIRequiresFullScreen', 'UIRequiresFullScreen' in info);
  }
  const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');
  if (privacy) {
    need(
      'PrivacyInfo.xcprivacy',
      'NSPrivacyAccessedAPITypes',
      Array.isArray((plist.parse(privacy) as Record<string, unknown>)['NSPrivacyAccessedAPITypes']),
    );
  }
  if (settings.firebaseIosConfig) read('ios/App/App/GoogleService-Info.plist');
  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
  // The semicolon closes the value in these searches, so version 1.2 does not match "1.2.1". One
  // matching build configuration is enough.
  need(
    'project.pbxproj',
    `the bundle id ${app.appId}`,
    pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${app.appId};`),
  );
  need(
    'project.pbxproj',
    `version ${app.versionName}`,
    pbxproj.includes(`MARKETING_VERSION = ${app.versionName};`),
  );
  need(
    'project.pbxproj',
    `build ${app.versionCode}`,
    pbxproj.includes(`CURRENT_PROJECT_VERSION = ${app.versionCode};`),
  );
  const resources = [
    'PrivacyInfo.xcprivacy',
    ...(settings.firebaseIosConfig ? ['GoogleService-Info.plist'] : []),
  ];
  // Having the file on disk does not put it into the app. The trailing comma picks out the entry
  // in the resources phase's list, since the definition of the build file has " = {" after the
  // same comment.
  for (const name of resources) {
    need(
      'project.pbxproj',
      `${name} in the app's resources`,
      pbxproj.includes(`/* ${name} in Resources */,`),
    );
  }
  if (settings.iosTeam) {
    need(
      'project.pbxproj',
      `the development team ${settings.iosTeam}`,
      pbxproj.includes(`DEVELOPMENT_TEAM = ${settings.iosTeam};`),
    );
  }
  // The order follows the checks above, and one missing file can account for several entries.
  return faults;
}
