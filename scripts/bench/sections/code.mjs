// @ts-check
// The code loaded at start: the JS and CSS the first cold load of the dashboard needed (raw and
// gzip), the telemetry's and the ads' share of it, and the chunks split out for later screens with
// what first asked for each. It reads the dashboard section's first load and the bare React
// dashboard's start-up code from the start-up cost section.
import { readFileSync } from 'node:fs';
import { extname, join, posix } from 'node:path';
import { codeGroups, codeSize } from '../code-size.mjs';
import { addUp, builtCode, isCode, sizeOf, toDistPath } from '../dist-files.mjs';
import { kB, progress, table, verdict } from '../format.mjs';
import { defineSection } from '../run.mjs';
import { repoRoot } from '../settings.mjs';

const aims = {
  /** The start-up JS + CSS (gzip) at most this many times the bare React dashboard's: no growth. */
  startCodeVsBareReact: 1.35,
};

const whileSplashWaited = 'fetched ahead during start-up';

/**
 * The split-out chunk of the custom page screen (by its name), and the split-out JS it imports.
 *
 * @param {string} distDir
 * @param {string[]} lazy the split-out code
 */
function customPageChunk(distDir, lazy) {
  const chunk = lazy.find((path) => extname(path) === '.js' && /custom-page/i.test(posix.basename(path)));
  if (!chunk) return null;
  const code = readFileSync(join(distDir, chunk), 'utf8');
  const imports = [...code.matchAll(/\b(?:from|import)\s*["'](\.{1,2}\/[^"']+)["']/g)]
    .map((m) => posix.join(posix.dirname(chunk), m[1]))
    .filter((path) => lazy.includes(path));
  return { chunk, imports: [...new Set(imports)] };
}

/**
 * A chunk the first load asked for before the dashboard painted, though index.html does not name it.
 *
 * @param {string} path
 * @param {import('../context.mjs').Request[]} requests
 */
const isStartChunk = (path, requests) =>
  requests.some((r) => toDistPath(r.url) === path && r.phase === whileSplashWaited);

/**
 * The start-up code: what index.html names, and the code the first cold load asked for before its
 * dashboard painted that is not another screen's fetched ahead.
 *
 * @param {import('../context.mjs').Bench} bench
 * @param {{ dashboard: Awaited<ReturnType<typeof import('./dashboard.mjs').dashboard.measure>>,
 *   startup: { bareGzip: number } }} needed
 */
async function measureStartCode(bench, { dashboard, startup }) {
  const { distDir, index } = bench;
  const { named } = index;
  const { requests } = bench.app;
  const telemetry = await codeSize(repoRoot, bench.copy, codeGroups.telemetry);
  const adsCode = await codeSize(repoRoot, bench.copy, codeGroups.ads);
  // Files requested by the first (cold) load before its dashboard had painted. The code the start
  // needs is what index.html names (the entry chunk, its style sheet and any chunk it preloads);
  // other code asked for before the splash timer fired is the app fetching later screens ahead
  // while the splash shows: it is listed with the split-out chunks.
  const beforeDashboard = dashboard.first.resources
    .filter(
      (r) =>
        r.startTime <= dashboard.first.dashboard.paintedAt && new URL(r.name).origin === bench.app.origin,
    )
    .map((r) => toDistPath(r.name))
    .map((path) => ({ path, ahead: isCode(path) && !named.has(path) }));
  const startPaths = new Set(beforeDashboard.filter((r) => !r.ahead).map((r) => r.path));
  const fetchedWhileWaiting = new Set(
    beforeDashboard.filter((r) => r.ahead && !startPaths.has(r.path)).map((r) => r.path),
  );
  const initialPaths = new Set([...named, ...[...startPaths].filter(isCode)]);
  const fontsAtStart = [...startPaths].filter((p) => /\.(woff2?|ttf)$/i.test(p));
  // Everything the first load asked for is "start" (or fetched while the splash waited); later
  // requests are labelled by what caused them.
  for (const r of requests.slice(dashboard.firstRequest)) {
    const path = toDistPath(r.url);
    if (startPaths.has(path)) r.phase = 'start';
    else if (fetchedWhileWaiting.has(path)) r.phase = whileSplashWaited;
  }
  const initial = [...initialPaths]
    .sort()
    .map((path) => ({ path, ...sizeOf(distDir, path), named: named.has(path) }));
  return {
    initialPaths,
    fontsAtStart,
    telemetry,
    adsCode,
    bareGzip: startup.bareGzip,
    initial,
    total: addUp(initial),
  };
}

/** @typedef {Awaited<ReturnType<typeof measureStartCode>>} StartCode */

/**
 * @param {StartCode} sizes
 * @param {import('../context.mjs').Bench} bench
 */
function reportSizes({ initialPaths, fontsAtStart, telemetry, adsCode, bareGzip, initial, total }, bench) {
  const { distDir } = bench;
  const { requests } = bench.app;
  const lines = [];
  lines.push(
    table(
      ['file', 'raw', 'gzip -9', 'how it loads'],
      [
        ...initial.map((f) => [
          f.path,
          kB(f.raw),
          kB(f.gzip),
          f.named ? 'named by index.html' : 'requested before the dashboard painted',
        ]),
        ['total JS + CSS', kB(total.raw), kB(total.gzip), ''],
      ],
      'lrrl',
    ),
  );
  if (fontsAtStart.length > 0) {
    const fontBytes = fontsAtStart.reduce((sum, path) => sum + sizeOf(distDir, path).raw, 0);
    lines.push(
      `  also fetched before the dashboard painted: ${fontsAtStart.length} font files, ${kB(fontBytes)} (not counted)`,
    );
  }
  lines.push(
    `  aim: initial JS + CSS gzip ≤ ${aims.startCodeVsBareReact.toFixed(2)} × a bare React 19 app drawing the same` +
      ` dashboard (${kB(bareGzip)}, scripts/bench/yardsticks/dashboard) → ${kB(total.gzip)},` +
      ` ${(total.gzip / bareGzip).toFixed(2)} ×, ${verdict(total.gzip / bareGzip <= aims.startCodeVsBareReact)}`,
  );

  const telemetryChunks = builtCode(distDir).filter(
    (path) =>
      !initialPaths.has(path) &&
      isStartChunk(path, requests) &&
      /sentry\.javascript|firebase/i.test(readFileSync(join(distDir, path), 'utf8')),
  );
  const alsoAtStart = addUp(telemetryChunks.map((path) => sizeOf(distDir, path)));
  const adsChunks = builtCode(distDir).filter(
    (path) =>
      !initialPaths.has(path) &&
      isStartChunk(path, requests) &&
      readFileSync(join(distDir, path), 'utf8').includes(':::Admob initialize timeout:::'),
  );
  lines.push(
    `  ads in the start-up code: ${kB(adsCode.gzip)} gzip (its ${adsCode.modules.length} modules bundled alone);` +
      ` the start-up code without it ≈ ${kB(total.gzip - adsCode.gzip)}`,
    `  ads chunks requested at start beside it: ${adsChunks.join(', ') || 'none'} (${kB(addUp(adsChunks.map((path) => sizeOf(distDir, path))).gzip)} gzip, not counted)`,
  );
  lines.push(
    `  telemetry in the start-up code: ${kB(telemetry.gzip)} gzip (its ${telemetry.modules.length} modules bundled alone);` +
      ` the start-up code without it ≈ ${kB(total.gzip - telemetry.gzip)}`,
    `  telemetry chunks requested at start beside it: ${telemetryChunks.join(', ') || 'none'} (${kB(alsoAtStart.gzip)} gzip, not counted)`,
  );

  const lazy = builtCode(distDir).filter((path) => !initialPaths.has(path));
  lines.push('', '  Split out for later screens (not loaded at start):');
  if (lazy.length === 0) lines.push('  (none: everything in dist/static is loaded at start)');
  else {
    const firstUse = (/** @type {string} */ path) =>
      requests.find((r) => toDistPath(r.url) === path && r.phase !== 'start')?.phase ??
      'not requested during the bench';
    const rows = lazy.map((path) => ({ path, ...sizeOf(distDir, path) }));
    const lazyTotal = addUp(rows);
    lines.push(
      table(
        ['file', 'raw', 'gzip -9', 'first requested'],
        [
          ...rows.map((f) => [f.path, kB(f.raw), kB(f.gzip), firstUse(f.path)]),
          ['total', kB(lazyTotal.raw), kB(lazyTotal.gzip), ''],
        ],
        'lrrl',
      ),
    );
    if (lazy.some((path) => firstUse(path) === whileSplashWaited)) {
      lines.push(
        `  "${whileSplashWaited}": code index.html does not name, asked for before the dashboard painted: the`,
        `  app fetching later screens ahead while the splash shows; not counted in the start's total.`,
      );
    }
  }
  const customPage = customPageChunk(distDir, lazy);
  lines.push(
    customPage
      ? `  The custom page screen is in ${customPage.chunk}` +
          (customPage.imports.length > 0 ? `, which imports ${customPage.imports.join(', ')}.` : '.')
      : '  No split-out chunk is named after the custom page screen ("custom-page"): it may be in the start-up code.',
  );
  return lines;
}

/** @param {StartCode} sizes */
const startCodeComparisons = (sizes) => ({
  bytes: {
    figure: 'start-up JS + CSS, gzip -9',
    yardstick: 'bare React',
    app: [sizes.total.gzip],
    bare: [sizes.bareGzip],
    format: kB,
    most: aims.startCodeVsBareReact,
  },
});

export const code = defineSection({
  name: 'code',
  title: 'Code loaded at start',
  needs: ['dashboard', 'startup'],
  async measure(bench, needed) {
    progress('start-up code: the telemetry and the ads bundled alone');
    return measureStartCode(bench, needed);
  },
  report: reportSizes,
  comparisons: (sizes) => Object.values(startCodeComparisons(sizes)),
});
