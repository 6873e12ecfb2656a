// @ts-check
// The production build of each app folder, timed as `npm run build` runs it (Vite's own process,
// its caches warm after a first build), into a temporary folder.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { msText, progress, table } from '../format.mjs';
import { defineSection } from '../run.mjs';
import { repoRoot } from '../settings.mjs';

/** The apps whose builds are timed, and how many builds each (after a warm-up one). */
const builtApps = ['apps/veloria', 'apps/sample'];
const buildRuns = 3;

const median = (/** @type {number[]} */ values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * @param {string} repoRoot
 * @param {string} outRoot a temporary folder
 * @param {string[]} folders app folders, from the repository
 * @param {number} runs after one warm-up build each
 */
function measureBuilds(repoRoot, outRoot, folders, runs) {
  const vite = join(repoRoot, 'node_modules/vite/bin/vite.js');
  return folders.map((folder) => {
    const times = [];
    for (let run = 0; run <= runs; run++) {
      const started = performance.now();
      const result = spawnSync(
        process.execPath,
        [
          vite,
          'build',
          '--outDir',
          join(outRoot, `build-${folder.replace(/\W/g, '-')}`),
          '--logLevel',
          'error',
        ],
        { cwd: repoRoot, env: { ...process.env, VELORIA_APP: join(repoRoot, folder) }, encoding: 'utf8' },
      );
      if (result.status !== 0) throw new Error(`The build of ${folder} failed:\n${result.stderr}`);
      if (run > 0) times.push(performance.now() - started);
    }
    return { folder, medianMs: median(times), minMs: Math.min(...times), runs: times.length };
  });
}

/** @param {ReturnType<typeof measureBuilds>} builds */
function reportBuilds(builds) {
  return [
    table(
      ['app folder', 'median', 'fastest', 'builds'],
      builds.map((b) => [b.folder, msText(b.medianMs), msText(b.minMs), b.runs]),
    ),
  ];
}

export const builds = defineSection({
  name: 'builds',
  title: 'Production build of each app folder (vite build, warm caches)',
  async measure(bench) {
    progress(`build time: ${builtApps.join(' and ')}, ${buildRuns} builds each after a warm-up`);
    return measureBuilds(repoRoot, bench.copy, builtApps, buildRuns);
  },
  report: reportBuilds,
});
