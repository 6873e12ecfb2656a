import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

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
