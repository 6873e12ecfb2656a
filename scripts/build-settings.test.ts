// @vitest-environment node
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkDevelopmentSettings, loadBuildSettings } from './build-settings.ts';

/**
 * Complete set of non-development values: a settings.env of these lines builds without a report in
 * both modes. It sets none of the four VELORIA_FIREBASE_… options, so the tests also hold that
 * leaving those out of an existing settings.env is not reported.
 */
const own = [
  'VELORIA_ANDROID_API_KEY=OWNANDROIDKEY0000001',
  'VELORIA_IOS_API_KEY=OWNIOSKEY00000000001',
  'VELORIA_REPORT_SIGNING_KEY=c0ffee42',
  'VELORIA_CRASH_REPORT_DSN=https://feedfacefeedfacefeedfacefeedface@crash.example/7',
  'VELORIA_CONSENT_TEST_DEVICE_ID=0123456789ABCDEF0123456789ABCDEF',
  'VELORIA_ADMOB_ANDROID_APP_ID=ca-app-pub-1234567890123456~1234567890',
  'VELORIA_ADMOB_IOS_APP_ID=ca-app-pub-1234567890123456~0987654321',
];

const roots: string[] = [];
// `splice(0)` empties the list as it hands over the directories, so the next test starts with
// none; `force` lets a directory that is already gone pass.
afterEach(() => roots.splice(0).forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A repository root with the committed example and, when given, a settings.env of these lines. */
function aRoot(settingsEnv?: readonly string[]): string {
  const root = mkdtempSync(join(tmpdir(), 'veloria-settings-'));
  roots.push(root);
  // The real example file is copied, so the development values written out in the tests below must
  // change whenever it does.
  copyFileSync(resolve(import.meta.dirname, '../settings.example.env'), join(root, 'settings.example.env'));
  // Without an argument no file is written, which is the "no settings.env" case; an empty array
  // would still create an empty file.
  if (settingsEnv) writeFileSync(join(root, 'settings.env'), settingsEnv.join('\n'));
  return root;
}

/** The lines a build reports, and what it stops with, if it does. */
function build(root: string, mode: string, env: Readonly<Record<string, string | undefined>> = {}) {
  const lines: string[] = [];
  try {
    // Loading comes before checking, and a throw from either ends up in `stop`.
    loadBuildSettings(root, mode, env);
    checkDevelopmentSettings(root, mode, { env, report: (line) => lines.push(line) });
    return { lines, stop: null };
  } catch (error) {
    // Lines reported before the throw are kept, so a test expecting `lines: []` beside a `stop`
    // also proves that nothing was reported first.
    return { lines, stop: (error as Error).message };
  }
}

/**
 * Compared word for word inside whole messages, so the order of the names matters.
 */
const secrets =
  'VELORIA_ANDROID_API_KEY, VELORIA_IOS_API_KEY, VELORIA_REPORT_SIGNING_KEY, VELORIA_CRASH_REPORT_DSN, the four VELORIA_FIREBASE_… options';
/**
 * Phone builds also count the two ad application ids, which go in just before ", the four".
 */
const phoneSecrets = `${secrets.replace(', the four', ', VELORIA_ADMOB_ANDROID_APP_ID, VELORIA_ADMOB_IOS_APP_ID, the four')}`;

describe('the build settings', () => {
  it('say in one line that a build without settings.env runs on the development values', () => {
    expect(build(aRoot(), 'production')).toEqual({
      lines: [
        `Build settings: there is no settings.env, so ${secrets} have the development values of settings.example.env (not for a release: set your own in settings.env or the environment).`,
      ],
      stop: null,
    });
  });

  // The first case drops the signing key's own line before adding the development one, so the key
  // is set once; the second leaves the file wholly on own values, so only the environment can
  // cause the report.
  it.each([
    {
      name: 'a settings.env that keeps one of them',
      env: {},
      file: [
        ...own.filter((line) => !line.startsWith('VELORIA_REPORT')),
        'VELORIA_REPORT_SIGNING_KEY=0badc0de',
      ],
      line: 'Build settings: from settings.env, VELORIA_REPORT_SIGNING_KEY has the development values',
    },
    {
      name: 'the environment, which wins over settings.env',
      env: { VELORIA_IOS_API_KEY: 'DEVIOSKEY00000000001' },
      file: own,
      line: 'Build settings: from the environment, VELORIA_IOS_API_KEY has the development values',
    },
  ])('name the development values that come from $name', ({ env, file, line }) => {
    const { lines } = build(aRoot(file), 'production', env);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(line);
  });

  it('say nothing of a build on its own values, phone builds included', () => {
    expect(build(aRoot(own), 'production')).toEqual({ lines: [], stop: null });
    expect(build(aRoot(own), 'phone')).toEqual({ lines: [], stop: null });
  });

  it.each([
    { words: 'no word', env: {} },
    { words: 'a word other than "allow"', env: { VELORIA_DEVELOPMENT_SETTINGS: 'yes' } },
  ])('stop a phone build on development values given $words', ({ env }) => {
    // The refusal replaces the report: the message arrives as the error alone.
    expect(build(aRoot(), 'phone', env)).toEqual({
      lines: [],
      stop: `Development values refused: a phone build goes to phones and stores, and ${phoneSecrets} have those of settings.example.env. Set your own in settings.env or the environment, or build with VELORIA_DEVELOPMENT_SETTINGS=allow to use the development values on purpose (never for a store).`,
    });
  });

  it('let a phone build use them when told VELORIA_DEVELOPMENT_SETTINGS=allow, saying so', () => {
    const { lines, stop } = build(aRoot(), 'phone', { VELORIA_DEVELOPMENT_SETTINGS: 'allow' });
    expect(stop).toBeNull();
    expect(lines).toEqual([expect.stringContaining('have the development values of settings.example.env')]);
  });

  it("stop a phone build on the ad network's test application ids, the web builds' own", () => {
    const root = aRoot([
      ...own.filter((line) => !line.startsWith('VELORIA_ADMOB_ANDROID')),
      'VELORIA_ADMOB_ANDROID_APP_ID=ca-app-pub-3940256099942544~3347511713',
    ]);
    // With a single option the message says "has", and the full stop right after the file name
    // shows that nothing else is listed.
    expect(build(root, 'phone').stop).toContain(
      'a phone build goes to phones and stores, and VELORIA_ADMOB_ANDROID_APP_ID has those of settings.example.env.',
    );
    // The same root passes as a web build, since the ad ids are checked for phone builds only.
    expect(build(root, 'production')).toEqual({ lines: [], stop: null });
  });
});
