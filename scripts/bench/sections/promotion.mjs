// @ts-check
// The promotion's main-thread cost, in Node: the work of one tick (the fetch from the in-app
// responder, its JSON, the strict reading of the configuration, the state published), and one
// build of the overlay on a screen where it shows nothing (rendered with React into jsdom).
//
// The app's own TypeScript is bundled on the fly with Vite into a temporary directory, as the
// feed mapping's bench does.
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';
import { JSDOM } from 'jsdom';
import { build } from 'vite';
import { outputChunks } from '../vite-output.mjs';
import { progress, table } from '../format.mjs';
import { defineSection } from '../run.mjs';
import { repoRoot } from '../settings.mjs';

const entrySource = (/** @type {string} */ repoRoot) => `
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { createGamification } from ${JSON.stringify(join(repoRoot, 'src/monetization/promotion/index.ts'))};
import { Logger } from ${JSON.stringify(join(repoRoot, 'src/core/log.ts'))};
import { FakeTickers } from ${JSON.stringify(join(repoRoot, 'src/platform/ticker/fake.ts'))};
import { FakePreferences } from ${JSON.stringify(join(repoRoot, 'src/platform/preferences/fake.ts'))};
import { FakeConsole } from ${JSON.stringify(join(repoRoot, 'src/platform/console/fake.ts'))};
import { FakeErrorHandler } from ${JSON.stringify(join(repoRoot, 'src/platform/errors/fake.ts'))};
import { createFakePlatform } from ${JSON.stringify(join(repoRoot, 'src/platform/fake.ts'))};
import { PlatformProvider } from ${JSON.stringify(join(repoRoot, 'src/platform/react.tsx'))};

export function makePromotion(preview) {
  return createGamification({
    appId: 'com.tolvenark.veloria',
    projectId: '1374289',
    preferences: new FakePreferences(),
    logger: new Logger(new FakeConsole()),
    tickers: new FakeTickers(),
    errors: new FakeErrorHandler(),
    interstitials: { suppressedRoutes: [] },
    preview,
  });
}

/** Renders the overlay of a route where nothing shows, \`times\` times, each a commit of its own. */
export function renderOverlay(promotion, times) {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  const platform = createFakePlatform();
  const durations = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    flushSync(() =>
      root.render(createElement(PlatformProvider, { platform }, promotion.overlay(i % 2 ? '/a' : '/b'))),
    );
    durations.push(performance.now() - start);
  }
  root.unmount();
  return durations;
}
`;

const median = (/** @type {number[]} */ values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * @param {string} repoRoot
 * @param {string} outDir
 */
async function measurePromotion(repoRoot, outDir) {
  const dom = new JSDOM('<!doctype html><html><body></body></html>');
  const scope = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (globalThis));
  const domWindow = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (dom.window));
  for (const name of ['window', 'document', 'navigator', 'HTMLElement', 'Node', 'MutationObserver']) {
    scope[name] ??= domWindow[name];
  }
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  const entryFile = join(outDir, 'promotion-entry.tsx');
  writeFileSync(entryFile, entrySource(repoRoot));
  const output = await build({
    configFile: false,
    root: repoRoot,
    logLevel: 'warn',
    publicDir: false,
    // The app's build cuts the Font Awesome fonts to its icons; any font stands in here, as nothing is drawn.
    resolve: {
      alias: [
        {
          find: /^@app-icon-fonts\/.*$/,
          replacement: join(repoRoot, 'src/core/theme/fonts/material-icons.woff2'),
        },
      ],
    },
    define: { __DIAGNOSTICS__: 'false', 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      target: 'es2022',
      minify: false,
      rollupOptions: { external: [/^react($|\/)/, /^react-dom($|\/)/] },
      lib: { entry: entryFile, formats: ['es'], fileName: 'promotion' },
    },
  });
  const chunk = outputChunks(output).find((c) => c.isEntry);
  if (!chunk) throw new Error('Vite wrote no entry chunk for the promotion.');
  const file = join(repoRoot, 'node_modules', '.veloria-bench-promotion.mjs');
  writeFileSync(file, chunk.code);
  // Beside the packages, so that its imports of React resolve; removed once loaded.
  const module = await import(pathToFileURL(file).href).finally(() => rmSync(file, { force: true }));

  /** @type {{ label: string, medianMs: number, maxMs: number }[]} */
  const ticks = [];
  /** @type {[string, object | null][]} */
  const previews = [
    ['shipped answer (shows nothing)', null],
    ['a test icon promotion', { type: 'icon', location: 'left', route: '/b' }],
  ];
  for (const [label, preview] of previews) {
    const promotion = module.makePromotion(preview);
    /** @type {number[]} */
    const times = [];
    for (let i = 0; i < 220; i++) {
      const start = performance.now();
      await promotion.controller.refresh();
      if (i >= 20) times.push(performance.now() - start);
    }
    ticks.push({ label, medianMs: median(times), maxMs: Math.max(...times) });
  }
  const quiet = module.makePromotion(null);
  await quiet.controller.refresh();
  module.renderOverlay(quiet, 50);
  /** @type {number[]} */
  const overlay = module.renderOverlay(quiet, 500);
  return {
    ticks,
    overlay: { medianMs: median(overlay), maxMs: Math.max(...overlay), builds: overlay.length },
  };
}

/** @param {Awaited<ReturnType<typeof measurePromotion>>} promotion */
function reportPromotion({ ticks, overlay }) {
  const lines = [];
  const us = (/** @type {number} */ ms) => `${(ms * 1000).toFixed(0)} µs`;
  lines.push(
    table(
      ['main-thread work of one tick', 'median', 'max'],
      ticks.map((t) => [t.label, us(t.medianMs), us(t.maxMs)]),
      'lrr',
    ),
    `  the overlay on a screen where it shows nothing: ${us(overlay.medianMs)} a build (median of ${overlay.builds}, max ${us(overlay.maxMs)}),`,
    "  React render and commit included; the ticks' clock runs in a worker, so between ticks the main thread does nothing.",
  );
  return lines;
}

export const promotion = defineSection({
  name: 'promotion',
  title: 'The promotion (Node, unthrottled)',
  async measure(bench) {
    progress('the promotion in Node: ticks and overlay builds');
    return measurePromotion(repoRoot, bench.copy);
  },
  report: reportPromotion,
});
