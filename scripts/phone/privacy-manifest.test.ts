/*
 * Checks the iOS privacy manifest against the sources that make its entries necessary. The
 * generated text is parsed back from plist form, the scan is tried on short pieces of source, and
 * it then runs over the plugins installed in the repository and over a made-up one in a temporary
 * folder. The run over installed plugins reads node_modules, so its result can change with a
 * plugin upgrade.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import plist from 'plist';
import { describe, expect, it } from 'vitest';
import { capacitorPlugins } from './plugins.ts';
import { privacyManifest, requiredReasonCategories, undeclaredApis } from './privacy-manifest.ts';

const root = resolve(import.meta.dirname, '../..');

describe('the privacy manifest', () => {
  it('declares the user defaults for the app’s own values (CA92.1)', () => {
    expect(plist.parse(privacyManifest())).toEqual({
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
      ],
    });
  });

  it('covers every required-reason API in the iOS sources of the installed plugins', () => {
    const plugins = capacitorPlugins(root).filter((plugin) => plugin.ios);
    // Keeps the next check from passing on nothing: an empty plugin list would give no faults
    // either.
    expect(plugins.map((plugin) => plugin.name)).toContain('veloria-native-plugins');
    expect(undeclaredApis(root, plugins)).toEqual([]);
  });

  // In the last row both API names stand in comments, which are cut before the patterns run, so
  // nothing is left to match.
  it.each([
    ['UserDefaults.standard.removeObject(forKey: "k")', ['NSPrivacyAccessedAPICategoryUserDefaults']],
    [
      'let free = try url.resourceValues(forKeys: [.volumeAvailableCapacityForImportantUsageKey])',
      ['NSPrivacyAccessedAPICategoryDiskSpace'],
    ],
    ['let up = ProcessInfo.processInfo.systemUptime', ['NSPrivacyAccessedAPICategorySystemBootTime']],
    ['let date = attributes[.modificationDate]', ['NSPrivacyAccessedAPICategoryFileTimestamp']],
    ['// UserDefaults are not used here\nlet x = 1 /* nor statfs */', []],
  ])('finds in %j the categories %j', (source, categories) => {
    expect(requiredReasonCategories(source)).toEqual(categories);
  });

  it('stops on a plugin whose sources use one it does not declare', () => {
    const dir = mkdtempSync(join(tmpdir(), 'veloria-privacy-'));
    try {
      const plugin = join(dir, 'node_modules', 'disk-plugin');
      mkdirSync(join(plugin, 'ios', 'Sources'), { recursive: true });
      writeFileSync(join(plugin, 'package.json'), JSON.stringify({ capacitor: { ios: { src: 'ios' } } }));
      // `statfs` belongs to the disk space category, which the manifest does not declare, so
      // exactly one fault comes back.
      writeFileSync(join(plugin, 'ios', 'Sources', 'Disk.swift'), 'var info = statfs()\n');
      expect(undeclaredApis(dir, [{ name: 'disk-plugin', android: false, ios: true }])).toEqual([
        `disk-plugin uses NSPrivacyAccessedAPICategoryDiskSpace (${join(plugin, 'ios', 'Sources', 'Disk.swift')})`,
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
