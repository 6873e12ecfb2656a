import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { PhoneAppValues } from './app-values.ts';
import type { PhoneSettings } from './settings.ts';

export interface CapacitorPluginPackage {
  readonly name: string;
  readonly android: boolean;
  readonly ios: boolean;
}

/**
 * The remote services' plugins (their core and their analytics): each configures Firebase on iOS
 * when it loads, so without the platform file iOS leaves them out (they would stop the app at launch).
 */
export const remoteServicesPlugins: readonly string[] = [
  '@capacitor-firebase/app',
  '@capacitor-firebase/analytics',
];

/** The remote services' core plugin, whose package folder ("app") is also @capacitor/app's. */
export const remoteServicesCorePlugin = '@capacitor-firebase/app';

/**
 * The ad network's plugins: its own (ads, consent form, tracking request) and the app's consent
 * channels, built on its consent SDK. Only an app with ad units has them.
 */
export const adsPlugins: readonly string[] = ['@capacitor-community/admob', 'veloria-native-plugins'];

/** The app's dependencies that are Capacitor plugins, with the platforms each has a native side for. */
export function capacitorPlugins(root: string): CapacitorPluginPackage[] {
  const manifest = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(manifest.dependencies ?? {})
    .sort()
    .flatMap((name) => {
      // Read where npm installs it: some packages do not export their package.json.
      const own = JSON.parse(readFileSync(resolve(root, 'node_modules', name, 'package.json'), 'utf8')) as {
        capacitor?: { android?: unknown; ios?: unknown };
      };
      if (!own.capacitor) return [];
      return [{ name, android: Boolean(own.capacitor.android), ios: Boolean(own.capacitor.ios) }];
    });
}

/**
 * The plugins each native project includes: every one with a native side for it, but the ad
 * network's in an app without ad units (which then links no ad SDK), and on iOS the remote
 * services' without their GoogleService-Info.plist.
 */
export function projectPlugins(
  plugins: readonly CapacitorPluginPackage[],
  app: Pick<PhoneAppValues, 'hasAds'>,
  settings: Pick<PhoneSettings, 'firebaseIosConfig'>,
): { android: CapacitorPluginPackage[]; ios: CapacitorPluginPackage[] } {
  const used = plugins.filter((plugin) => !adsPlugins.includes(plugin.name) || app.hasAds);
  return {
    android: used.filter((plugin) => plugin.android),
    ios: used.filter(
      (plugin) =>
        plugin.ios && (!remoteServicesPlugins.includes(plugin.name) || settings.firebaseIosConfig !== null),
    ),
  };
}
