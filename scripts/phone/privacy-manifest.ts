import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import plist from 'plist';
import type { CapacitorPluginPackage } from './plugins.ts';

/**
 * The app's privacy manifest (PrivacyInfo.xcprivacy in the app target): the required-reason APIs
 * that code compiled into the app from source calls (the plugins' Swift and Objective-C, ours
 * among them), each with the reason the app has for it. The SDKs the plugins link (Capacitor,
 * the ad network, consent, remote services, crash reports) ship manifests of their own.
 */
const declaredApis: Readonly<Record<string, readonly string[]>> = {
  // The preference store (@capacitor/preferences) and the consent channel's TC string
  // (UmpOutdate): values of the app's own, which only it reads and writes.
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
};

/** The manifest's text. */
export function privacyManifest(): string {
  return plist.build({
    NSPrivacyAccessedAPITypes: Object.entries(declaredApis).map(([type, reasons]) => ({
      NSPrivacyAccessedAPIType: type,
      NSPrivacyAccessedAPITypeReasons: [...reasons],
    })),
  });
}

/**
 * The names by which source code reaches each category of Apple's required-reason APIs
 * ("Describing use of required reason API"), as the scan of a plugin's sources looks for them.
 */
const requiredReasonApis: Readonly<Record<string, RegExp>> = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(?:NS)?UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\b(?:creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|NSFileCreationDate|NSFileModificationDate|getattrlist|getattrlistbulk|fgetattrlist|fstatat|fstat|lstat)\b/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\b(?:systemUptime|mach_absolute_time)\b/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /\b(?:volumeAvailableCapacityKey|volumeAvailableCapacityForImportantUsageKey|volumeAvailableCapacityForOpportunisticUsageKey|volumeTotalCapacityKey|systemFreeSize|systemSize|statfs|statvfs|fstatfs|fstatvfs)\b/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};

/** The categories of required-reason APIs that one source text uses. */
export function requiredReasonCategories(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
  return Object.entries(requiredReasonApis)
    .filter(([, pattern]) => pattern.test(code))
    .map(([category]) => category);
}

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(swift|m|mm|h)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => !/[/\\]Tests?[/\\]/.test(path));
}

/**
 * Every use of a required-reason API in the iOS sources of `plugins` that the manifest does not
 * declare, as "<plugin> uses <category> (<file>)": a plugin upgrade that starts calling one
 * stops the build here instead of an upload being rejected.
 */
export function undeclaredApis(root: string, plugins: readonly CapacitorPluginPackage[]): string[] {
  const faults: string[] = [];
  for (const plugin of plugins) {
    const folder = resolve(root, 'node_modules', plugin.name);
    const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
      capacitor?: { ios?: { src?: string } };
    };
    for (const file of sourceFiles(join(folder, manifest.capacitor?.ios?.src ?? 'ios'))) {
      for (const category of requiredReasonCategories(readFileSync(file, 'utf8'))) {
        if (!(category in declaredApis)) faults.push(`${plugin.name} uses ${category} (${file})`);
      }
    }
  }
  return faults;
}
