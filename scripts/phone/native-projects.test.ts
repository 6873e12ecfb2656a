/*
 * Runs the edits on the templates packed in the installed Capacitor CLI, so a CLI upgrade that
 * changes them shows up here. Setup unpacks the needed files into one temporary folder, which
 * later holds the written projects too and is deleted at the end. The first group edits single
 * templates; the second writes a whole project per case, combining projectEdits with the files a
 * sync would generate, and passes its path to checkNativeProjects. That check must report nothing
 * for an untouched project and the given message for a spoiled one. It needs installed node
 * modules and a tar command.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import plist from 'plist';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PhoneAppValues } from './app-values.ts';
import { checkNativeProjects, gradleName, swiftName, type ProjectExpectations } from './check.ts';
import {
  addAppResources,
  editAndroidManifest,
  editGradleVersions,
  editInfoPlist,
  editRootGradle,
  kotlinVersion,
  mainActivityPath,
  projectEdits,
  setDevelopmentTeam,
} from './native-edits.ts';
import type { CapacitorPluginPackage } from './plugins.ts';
import { privacyManifest } from './privacy-manifest.ts';
import type { PhoneSettings } from './settings.ts';

const root = resolve(import.meta.dirname, '../..');
const assets = resolve(root, 'node_modules/@capacitor/cli/assets');
/**
 * These names go to tar as the members to extract, so they must match the archive's entries: an
 * unknown one makes tar exit non-zero and stops the setup. A test that reads another template has
 * to list it here first.
 */
const templateFiles = {
  android: [
    'build.gradle',
    'app/build.gradle',
    'app/src/main/AndroidManifest.xml',
    'app/src/main/java/com/getcapacitor/myapp/MainActivity.java',
  ],
  ios: ['App/App/Info.plist', 'App/App.xcodeproj/project.pbxproj'],
};

/**
 * Empty until the setup hook runs. The tables of it.each are built before that, so they may hold
 * functions and plain data but must not read a template themselves.
 */
let dir = '';
/** The templates the installed Capacitor CLI writes the native projects from. */
const template = (platform: 'android' | 'ios', path: string) =>
  readFileSync(join(dir, 'templates', platform, path), 'utf8');

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'veloria-phone-'));
  for (const [platform, archive] of [
    ['android', 'android-template.tar.gz'],
    ['ios', 'ios-spm-template.tar.gz'],
  ] as const) {
    const into = join(dir, 'templates', platform);
    mkdirSync(into, { recursive: true });
    // The status is null when tar could not be started at all, and the comparison with 0 catches
    // that as well.
    const tar = spawnSync('tar', ['-xzf', join(assets, archive), '-C', into, ...templateFiles[platform]]);
    if (tar.status !== 0) throw new Error(`tar could not read ${archive}: ${String(tar.stderr)}`);
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const count = (text: string, part: string) => text.split(part).length - 1;
const app: PhoneAppValues = {
  appId: 'com.example.almanac',
  name: 'Almanac',
  versionName: '1.2',
  versionCode: 12,
  icon: 'icon.png',
  splash: 'splash.png',
  remotePageHosts: ['example.com'],
  hasAds: true,
  locksOrientation: false,
  trackingUsageDescription: 'Ads.',
};
const admob = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

describe('the edits, on the templates of the installed Capacitor CLI', () => {
  it('puts the Kotlin Gradle plugin on the root build classpath, beside the Android Gradle plugin', () => {
    const gradle = editRootGradle(template('android', 'build.gradle'));
    // Ends at the first closing brace in column 0, the block's own; the nested blocks close on
    // indented lines.
    const buildscript = /buildscript \{([\s\S]*?)\n\}/.exec(gradle)?.[1] ?? '';
    expect(buildscript).toContain(`ext.kotlin_version = '${kotlinVersion}'`);
    // The double quotes matter: Groovy fills in $kotlin_version only in a double-quoted string,
    // and takes it from the ext line checked above.
    expect(/dependencies \{([\s\S]*?)\}/.exec(buildscript)?.[1]).toMatch(
      /classpath 'com\.android\.tools\.build:gradle:[^']+'\s+classpath "org\.jetbrains\.kotlin:kotlin-gradle-plugin:\$kotlin_version"/,
    );
  });

  it('finds what it edits in the manifest, the app build file and Info.plist', () => {
    // Not throwing is proof enough here, since an edit throws as soon as the template lacks what
    // it looks for.
    expect(() =>
      editAndroidManifest(template('android', 'app/src/main/AndroidManifest.xml'), admob.android),
    ).not.toThrow();
    expect(() => editGradleVersions(template('android', 'app/build.gradle'), app)).not.toThrow();
    expect(() =>
      editInfoPlist(template('ios', 'App/App/Info.plist'), { ads: null, requiresFullScreen: true }),
    ).not.toThrow();
  });

  it('adds the app folder’s files to the app target’s resources, under the same ids every time', () => {
    const pbxproj = template('ios', 'App/App.xcodeproj/project.pbxproj');
    const names = ['PrivacyInfo.xcprivacy', 'GoogleService-Info.plist'];
    const edited = addAppResources(pbxproj, names);
    for (const name of names) {
      // The file reference, its place in the App group, the build file and its place in the phase.
      expect(count(edited, `/* ${name} */`)).toBe(3);
      // Once for the build file and once for its place in the phase. The count above reaches three
      // because the build file's fileRef also carries the plain name; the two comment forms never
      // overlap.
      expect(count(edited, `/* ${name} in Resources */`)).toBe(2);
      const group = /\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([^)]*)\)/.exec(edited)?.[1];
      expect(group).toContain(`/* ${name} */,`);
      const phase = /isa = PBXResourcesBuildPhase;[^)]*files = \(([^)]*)\)/.exec(edited)?.[1];
      expect(phase).toContain(`/* ${name} in Resources */,`);
    }
    expect(edited).toContain('lastKnownFileType = text.xml; path = "PrivacyInfo.xcprivacy";');
    // The ids are the first 24 hex digits of a SHA-1 over the file's path, with no time or random
    // part.
    expect(addAppResources(pbxproj, names)).toBe(edited);
    // A second pass finds the first name's id already in the text and stops there, so an entry
    // cannot be added twice.
    expect(() => addAppResources(edited, names)).toThrow('already has PrivacyInfo.xcprivacy');
  });

  it('sets the development team on the app target’s two configurations, and no other', () => {
    const edited = setDevelopmentTeam(template('ios', 'App/App.xcodeproj/project.pbxproj'), 'AB12CD34EF');
    const configurations = edited.split('isa = XCBuildConfiguration;').slice(1);
    // Guards the loop below, which would pass without checking anything if the split found no
    // configuration.
    expect(configurations).toHaveLength(4);
    for (const configuration of configurations) {
      // A piece runs on to the next configuration, and the last one to the end of the file.
      // Cutting at the name leaves just this configuration's settings.
      const settings = configuration.slice(0, configuration.indexOf('name = '));
      // INFOPLIST_FILE marks the app target's configurations. Comparing the two booleans checks
      // both directions: the team is there, and it is nowhere else.
      expect(settings.includes('DEVELOPMENT_TEAM = AB12CD34EF;')).toBe(settings.includes('INFOPLIST_FILE'));
    }
  });
});

const plugin = (name: string): CapacitorPluginPackage => ({ name, android: true, ios: true });
const ads = plugin('@capacitor-community/admob');
const preferences = plugin('@capacitor/preferences');
const appPlugin = plugin('@capacitor/app');
const remoteServices = plugin('@capacitor-firebase/app');

const settings: PhoneSettings = {
  admobAndroidAppId: admob.android,
  admobIosAppId: admob.ios,
  firebaseAndroidConfig: null,
  firebaseIosConfig: null,
  iosTeam: 'AB12CD34EF',
  androidSdk: null,
};

/** A project as the generator and the CLI's sync leave it, from the real templates; `change` spoils it. */
function writeProject(
  expect: ProjectExpectations,
  change: (files: Record<string, string>) => void = () => undefined,
): string {
  const phone = mkdtempSync(join(dir, 'phone-'));
  // In this function expect is the parameter, not the assertion function, and the new names keep
  // the module's app and settings visible.
  const { app: own, settings: set } = expect;
  // The templates' files as `cap add` leaves them: the app's id and name in, the activity moved
  // into the app id's package.
  const added: Record<string, string> = {
    'android/build.gradle': template('android', 'build.gradle'),
    'android/app/build.gradle': template('android', 'app/build.gradle').replace(
      /applicationId "[^"]+"/,
      `applicationId "${own.appId}"`,
    ),
    'android/app/src/main/AndroidManifest.xml': template('android', 'app/src/main/AndroidManifest.xml'),
    [mainActivityPath(own.appId)]: template(
      'android',
      'app/src/main/java/com/getcapacitor/myapp/MainActivity.java',
    ),
    'ios/App/App/Info.plist': template('ios', 'App/App/Info.plist').replace(
      /<key>CFBundleDisplayName<\/key>\s*<string>[^<]*<\/string>/,
      `<key>CFBundleDisplayName</key><string>${own.name}</string>`,
    ),
    'ios/App/App.xcodeproj/project.pbxproj': template('ios', 'App/App.xcodeproj/project.pbxproj').replace(
      /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g,
      `PRODUCT_BUNDLE_IDENTIFIER = ${own.appId};`,
    ),
  };
  // Each path that projectEdits returns needs its template text in the record above, or the edit
  // receives undefined. The entries after the edited ones are files the edits do not touch.
  const files: Record<string, string> = {
    ...Object.fromEntries(
      Object.entries(projectEdits(own, set, ['PrivacyInfo.xcprivacy'])).map(([path, edit]) => [
        path,
        edit(added[path]!),
      ]),
    ),
    'android/capacitor.settings.gradle': expect.androidPlugins
      .map((p) => `include ':${gradleName(p.name)}'\n`)
      .join(''),
    'android/app/capacitor.build.gradle': expect.androidPlugins
      .map((p) => `    implementation project(':${gradleName(p.name)}')\n`)
      .join(''),
    'android/app/src/main/res/values/strings.xml': `<string name="app_name">${own.name}</string>`,
    'android/app/src/main/assets/capacitor.config.json': JSON.stringify({
      server: { allowNavigation: own.remotePageHosts },
    }),
    'ios/App/CapApp-SPM/Package.swift': [
      ...expect.iosPlugins.map(
        (p) => `.package(name: "${swiftName(p.name)}", path: "../../../../node_modules/${p.name}"),`,
      ),
      ...expect.iosPlugins.map(
        (p) => `.product(name: "${swiftName(p.name)}", package: "${swiftName(p.name)}"),`,
      ),
    ].join('\n'),
    'ios/App/App/PrivacyInfo.xcprivacy': privacyManifest(),
  };
  // Runs after the edits and before writing, so a case can alter a finished text or delete an
  // entry, which then never reaches the disk. Its return value is ignored.
  change(files);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(phone, path)), { recursive: true });
    writeFileSync(join(phone, path), text);
  }
  return phone;
}

const withAds: ProjectExpectations = {
  app,
  settings,
  allPlugins: [ads, preferences, appPlugin, remoteServices],
  androidPlugins: [ads, preferences, appPlugin, remoteServices],
  iosPlugins: [ads, preferences, appPlugin],
};
/**
 * allPlugins still holds the ad plugin, so it is known but not expected on either platform. The
 * lock makes projectEdits write UIRequiresFullScreen, which the last spoiled case turns off, and
 * the null team skips the signing edit.
 */
const withoutAds: ProjectExpectations = {
  ...withAds,
  app: { ...app, hasAds: false, locksOrientation: true },
  settings: { ...settings, admobAndroidAppId: null, admobIosAppId: null, iosTeam: null },
  androidPlugins: [preferences, appPlugin, remoteServices],
  iosPlugins: [preferences, appPlugin],
};

describe('the check of the written projects', () => {
  it.each([
    ['an app with ads', withAds],
    ['an app without ad units', withoutAds],
  ])('passes the projects of %s', (_, expectations) => {
    expect(checkNativeProjects(writeProject(expectations), expectations)).toEqual([]);
  });

  // A row gives the case, the expectations, the change that spoils the project, and the message
  // expected. The change breaks one file while the expectations stay as they were.
  it.each<[string, ProjectExpectations, (files: Record<string, string>) => void, string]>([
    [
      'the ad plugin in the Gradle settings of an app without ad units',
      withoutAds,
      (files) => (files['android/capacitor.settings.gradle'] += "include ':capacitor-community-admob'\n"),
      'capacitor.settings.gradle has the plugin @capacitor-community/admob, which it should not',
    ],
    [
      'a tracking text in the Info.plist of an app without ad units',
      withoutAds,
      (files) =>
        (files['ios/App/App/Info.plist'] = files['ios/App/App/Info.plist']!.replace(
          '<dict>',
          '<dict><key>NSUserTrackingUsageDescription</key><string>Ads.</string>',
        )),
      'Info.plist has NSUserTrackingUsageDescription, which it should not',
    ],
    [
      'two local Swift packages of one folder name',
      withAds,
      (files) =>
        (files['ios/App/CapApp-SPM/Package.swift'] +=
          '\n.package(name: "CapacitorFirebaseApp", path: "../../../../node_modules/@capacitor-firebase/app"),'),
      'Package.swift has two local packages named "app", which Swift Package Manager refuses',
    ],
    [
      'no privacy manifest',
      withAds,
      (files) => delete files['ios/App/App/PrivacyInfo.xcprivacy'],
      'ios/App/App/PrivacyInfo.xcprivacy is missing',
    ],
    [
      'a project without the development team',
      withAds,
      (files) =>
        (files['ios/App/App.xcodeproj/project.pbxproj'] = files[
          'ios/App/App.xcodeproj/project.pbxproj'
        ]!.replace(/\s*DEVELOPMENT_TEAM = [^;]+;/g, '')),
      'project.pbxproj lacks the development team AB12CD34EF',
    ],
    [
      'an app that locks the orientation without full screen on an iPad',
      withoutAds,
      (files) =>
        (files['ios/App/App/Info.plist'] = plist.build({
          ...(plist.parse(files['ios/App/App/Info.plist']!) as Record<string, plist.PlistValue>),
          UIRequiresFullScreen: false,
        })),
      'Info.plist lacks UIRequiresFullScreen',
    ],
  ])('names %s', (_, expectations, change, fault) => {
    // On an array toContain compares whole elements, so the message must match in full, while
    // further findings beside it are allowed.
    expect(checkNativeProjects(writeProject(expectations, change), expectations)).toContain(fault);
  });
});

it('sets the Kotlin version that the ad plugin’s own Gradle file defaults to', () => {
  const adPlugin = readFileSync(
    resolve(root, 'node_modules/@capacitor-community/admob/android/build.gradle'),
    'utf8',
  );
  // Captures the quoted value after the last colon on the line, the fallback for an app that sets
  // no version. If the plugin drops that line the result is undefined and the test fails too.
  expect(/ext\.kotlin_version = [^\n]*: '([^']+)'/.exec(adPlugin)?.[1]).toBe(kotlinVersion);
});
