// Writes the phone projects (phone/android, phone/ios) from the phone build (dist-phone/), the
// app's definition and the build settings: `npm run build:phone` runs it under Node 22 after
// building the web part. The projects are outputs: every run starts them afresh from the Capacitor
// CLI's templates, so nothing in them is edited by hand (everything the app needs is here).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { phoneAppValues } from './app-values.ts';
import { checkNativeProjects } from './check.ts';
import { checkAndroidServicesFile, checkIosServicesFile } from './firebase-files.ts';
import { localProperties, projectEdits } from './native-edits.ts';
import { drawPictures } from './pictures.ts';
import { capacitorPlugins, projectPlugins } from './plugins.ts';
import { privacyManifest, undeclaredApis } from './privacy-manifest.ts';
import { loadPhoneSettings } from './settings.ts';

const root = resolve(import.meta.dirname, '../..');
const phoneDir = resolve(root, 'phone');
const at = (path: string) => resolve(phoneDir, path);

function fail(message: string): never {
  console.error(`build:phone: ${message}`);
  process.exit(1);
}

/** The Capacitor CLI, with the network blocked for it and for npm: generating needs none. */
function cap(...args: string[]): void {
  const cli = resolve(root, 'node_modules/@capacitor/cli/bin/capacitor');
  const blocker = resolve(import.meta.dirname, 'no-network.mjs');
  const result = spawnSync(process.execPath, ['--import', blocker, cli, ...args], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      NODE_OPTIONS: `${process.env['NODE_OPTIONS'] ?? ''} --import ${blocker}`.trim(),
      npm_config_offline: 'true',
      CAPACITOR_TELEMETRY: 'false',
      CI: process.env['CI'] ?? 'true',
    },
  });
  if (result.status !== 0) fail(`cap ${args.join(' ')} failed`);
}

function edit(path: string, change: (text: string) => string): void {
  writeFileSync(at(path), change(readFileSync(at(path), 'utf8')));
}

const app = phoneAppValues();
const settings = (() => {
  try {
    return loadPhoneSettings(root, app);
  } catch (error) {
    return fail((error as Error).message);
  }
})();
if (!existsSync(resolve(root, 'dist-phone/index.html')))
  fail('no phone build in dist-phone/ (vite build --mode phone)');

/** A remote-services file, checked against the app's id; null without one. */
function servicesFile(
  path: string | null,
  setting: string,
  check: (text: string, appId: string, setting: string) => void,
): string | null {
  if (path === null) return null;
  const text = readFileSync(path, 'utf8');
  try {
    check(text, app.appId, setting);
  } catch (error) {
    fail((error as Error).message);
  }
  return text;
}
const androidServices = servicesFile(
  settings.firebaseAndroidConfig,
  'VELORIA_FIREBASE_ANDROID_CONFIG',
  checkAndroidServicesFile,
);
const iosServices = servicesFile(
  settings.firebaseIosConfig,
  'VELORIA_FIREBASE_IOS_CONFIG',
  checkIosServicesFile,
);
const allPlugins = capacitorPlugins(root);
const plugins = projectPlugins(allPlugins, app, settings);
const undeclared = undeclaredApis(root, plugins.ios);
if (undeclared.length > 0) {
  fail(
    `required-reason APIs that the privacy manifest does not declare (scripts/phone/privacy-manifest.ts):\n  ${undeclared.join('\n  ')}`,
  );
}

rmSync(phoneDir, { recursive: true, force: true });
cap('add', 'android');
cap('add', 'ios', '--packagemanager', 'SPM');

// Files of the app target, beside Info.plist: the privacy manifest, and the remote services' file.
const appResources = ['PrivacyInfo.xcprivacy', ...(iosServices !== null ? ['GoogleService-Info.plist'] : [])];
for (const [path, change] of Object.entries(projectEdits(app, settings, appResources))) edit(path, change);
if (settings.androidSdk) writeFileSync(at('android/local.properties'), localProperties(settings.androidSdk));
writeFileSync(at('ios/App/App/PrivacyInfo.xcprivacy'), privacyManifest());
if (iosServices !== null) writeFileSync(at('ios/App/App/GoogleService-Info.plist'), iosServices);
// The template's own launcher artwork, which the app's icon replaces.
rmSync(at('android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml'), { force: true });
await drawPictures(root, [at('android/app/src/main/res'), at('ios/App/App/Assets.xcassets')], {
  icon: resolve(root, app.icon),
  splash: resolve(root, app.splash),
});
// The Android template applies the remote services' Gradle plugin when this file is there.
if (androidServices !== null) writeFileSync(at('android/app/google-services.json'), androidServices);

cap('sync');

const faults = checkNativeProjects(phoneDir, {
  app,
  settings,
  allPlugins,
  androidPlugins: plugins.android,
  iosPlugins: plugins.ios,
});
if (faults.length > 0) fail(`the native projects are incomplete:\n  ${faults.join('\n  ')}`);
console.log(
  `build:phone: wrote phone/android and phone/ios for ${app.appId} ${app.versionName} (${app.versionCode})`,
);
