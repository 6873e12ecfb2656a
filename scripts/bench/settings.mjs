// @ts-check
// What every section of the bench shares: where the builds are, the phone the pages run on, the app
// folder's scenario, and how long a step may take.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appFolderSetting } from '../app-folder/setting.mjs';
import { benchScenario } from './scenario.mjs';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const builtDir = join(repoRoot, 'dist');
export const previewDir = join(repoRoot, 'dist-preview');
export const phoneDir = join(repoRoot, 'dist-phone');

export const phone = {
  viewport: { width: 412, height: 915 },
  screen: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'es-ES',
  timezoneId: 'Europe/Madrid',
};
export const cpuThrottlingRate = 4;
export const scenario = benchScenario(appFolderSetting());

/** The feed the mapping reads and the card list scrolls through: its items. */
export const feedItems = 2000;
/** Loads of the preview build with ads on and off, and of the offline app. */
export const launchRuns = 5;
/** Taps of each screen. */
export const tapRepetitions = 5;
/**
 * Taps of each custom page, in the app and in the bare page in turn: their ratio is an aim, and
 * with five taps a side a run's median moved by a fifth from run to run.
 */
export const pageTapRepetitions = 15;

/** Growth of JS values after a warm-up that still counts as none (noise): about 100 bytes a navigation. */
export const heapGrowthNoiseBytes = 20_000;

/** Time-outs, in real ms. */
export const waitMs = { load: 30_000, step: 15_000, evaluate: 20_000 };
