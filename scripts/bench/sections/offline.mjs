// @ts-check
// The offline app in the production build: what its service worker precaches, and a start from the
// worker's cache beside a first visit from the network. Every draw of Math.random is 0, so the
// splash waits its shortest 3 s; the network is a phone's (latency and bandwidth emulated for the
// page), which the worker's cache never waits for.
import { readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { kB, median, msText, progress, table, verdict } from '../format.mjs';
import { defineSection } from '../run.mjs';
import { cpuThrottlingRate, launchRuns, phone } from '../settings.mjs';

/** A phone's mobile network, for the page's own requests. */
const phoneNetwork = { latencyMs: 40, downloadBytesPerS: 12e6 / 8 };

/* global window, document, MutationObserver, requestAnimationFrame */
/**
 * In the page, before any script: when the dashboard painted and when the app registered its
 * worker (ms since the navigation started).
 */
function installStartProbes() {
  Math.random = () => 0;
  /** @type {Window['__veloriaOfflineBench']} */
  const marks = { dashboardAt: null, registeredAt: null };
  window.__veloriaOfflineBench = marks;
  const container = navigator.serviceWorker;
  if (container) {
    const register = container.register.bind(container);
    container.register = (...args) => {
      marks.registeredAt ??= performance.now();
      return register(...args);
    };
  }
  const observer = new MutationObserver(() => {
    if (marks.dashboardAt === null && document.querySelector('main[aria-label="Dashboard page"] .tile img')) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (marks.dashboardAt ??= performance.now())));
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

const kindOf = (/** @type {string} */ path) => {
  const ext = extname(path).toLowerCase();
  if (['.js', '.css'].includes(ext)) return 'code';
  if (['.woff2', '.woff', '.ttf'].includes(ext)) return 'fonts';
  if (['.png', '.jpg', '.jpeg', '.webp', '.gif', '.svg'].includes(ext)) return 'pictures';
  if (ext === '.html') return 'pages';
  return 'other';
};

/**
 * The files the worker precaches (the list the build wrote into sw.js), with their sizes by kind.
 *
 * @param {string} distDir
 */
function precacheFiles(distDir) {
  const worker = readFileSync(join(distDir, 'sw.js'), 'utf8');
  const files = [...worker.matchAll(/\burl:\s*"([^"]+)"/g)].map((match) => match[1]);
  if (files.length === 0) throw new Error('No precache list found in dist/sw.js.');
  /** @type {Record<string, { files: number, bytes: number }>} */
  const byKind = {};
  let bytes = 0;
  for (const file of files) {
    const size = statSync(join(distDir, file)).size;
    const kind = kindOf(file);
    byKind[kind] ??= { files: 0, bytes: 0 };
    byKind[kind].files += 1;
    byKind[kind].bytes += size;
    bytes += size;
  }
  return { files: files.length, bytes, byKind, workerBytes: Buffer.byteLength(worker) };
}

/**
 * One start: its launch screen paint, dashboard paint and registration, and who answered the page.
 *
 * @param {import('@playwright/test').Page} page
 * @param {string} url
 */
async function start(page, url) {
  const response = await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(
    () =>
      window.__veloriaOfflineBench.dashboardAt !== null && window.__veloriaOfflineBench.registeredAt !== null,
    null,
    { timeout: 20_000 },
  );
  const marks = await page.evaluate(() => ({
    ...window.__veloriaOfflineBench,
    launchScreenAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  }));
  return { ...marks, fromWorker: response?.fromServiceWorker() ?? false };
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string, runs: number, context: object, throttle: number }} options
 */
async function measureOfflineStart(browser, { url, runs, context: contextOptions, throttle }) {
  /** @typedef {Awaited<ReturnType<typeof start>>} Start */
  /** @type {{ blocked: Start[], first: Start[], repeat: Start[] }} */
  const results = { blocked: [], first: [], repeat: [] };
  const origin = new URL(url).origin;
  const openPage = async (/** @type {'allow' | 'block'} */ serviceWorkers) => {
    const context = await browser.newContext({ ...contextOptions, serviceWorkers });
    await context.route(
      (address) => address.origin !== origin,
      (route) => route.abort('internetdisconnected'),
    );
    await context.addInitScript(installStartProbes);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: phoneNetwork.latencyMs,
      downloadThroughput: phoneNetwork.downloadBytesPerS,
      uploadThroughput: phoneNetwork.downloadBytesPerS / 4,
    });
    return { context, page };
  };
  for (let run = 0; run < runs; run++) {
    const blocked = await openPage('block');
    try {
      results.blocked.push(await start(blocked.page, url));
    } finally {
      await blocked.context.close();
    }
    const allowed = await openPage('allow');
    try {
      results.first.push(await start(allowed.page, url));
      // The worker has precached the build and answers the page: the next start is from its cache.
      await allowed.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await allowed.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 20_000,
      });
      results.repeat.push(await start(allowed.page, url));
    } finally {
      await allowed.context.close();
    }
  }
  return results;
}

/** @param {{ precache: ReturnType<typeof precacheFiles>, starts: Awaited<ReturnType<typeof measureOfflineStart>> }} offline */
function reportOfflineStart({ precache, starts }) {
  const lines = [];
  const kinds = Object.entries(precache.byKind).sort(([, a], [, b]) => b.bytes - a.bytes);
  lines.push(
    table(
      ['precached', 'files', 'bytes'],
      [
        ...kinds.map(([kind, { files, bytes }]) => [kind, files, kB(bytes)]),
        ['all', precache.files, kB(precache.bytes)],
      ],
    ),
    `  and the worker itself (sw.js, with Workbox in it): ${kB(precache.workerBytes)}`,
    '',
  );
  const labels = {
    blocked: 'first visit, worker blocked',
    first: 'first visit',
    repeat: "repeat visit, from the worker's cache",
  };
  const rows = Object.entries(labels).map(([key, label]) => {
    const runs = starts[/** @type {keyof typeof labels} */ (key)];
    return [
      label,
      msText(median(runs.map((r) => r.launchScreenAt))),
      msText(median(runs.map((r) => r.dashboardAt))),
      msText(median(runs.map((r) => r.registeredAt))),
      `${runs.filter((r) => r.fromWorker).length} of ${runs.length}`,
    ];
  });
  lines.push(
    table(
      [
        'start (medians)',
        'launch screen painted',
        'dashboard painted',
        'worker registered',
        'page from the worker',
      ],
      rows,
      'lrrrr',
    ),
  );
  const sooner = (/** @type {number} */ ms) => (ms <= 0 ? `${msText(-ms)} sooner` : `${msText(ms)} later`);
  const fcp = (/** @type {keyof typeof starts} */ key) => median(starts[key].map((r) => r.launchScreenAt));
  const dashboard = (/** @type {keyof typeof starts} */ key) => median(starts[key].map((r) => r.dashboardAt));
  const afterDashboard = starts.first.filter(
    (r) => r.registeredAt !== null && r.dashboardAt !== null && r.registeredAt > r.dashboardAt,
  ).length;
  lines.push(
    `  ms after the navigation started; the page on a phone network (${phoneNetwork.latencyMs} ms,` +
      ` ${((phoneNetwork.downloadBytesPerS * 8) / 1e6).toFixed(1)} Mbit/s), ${cpuThrottlingRate}× CPU, splash 3 s (every random draw 0).`,
    `  the repeat visit against the first: launch screen ${sooner(fcp('repeat') - fcp('first'))}, dashboard` +
      ` ${sooner(dashboard('repeat') - dashboard('first'))}.`,
    `  the first visit registers its worker once the dashboard has painted (${afterDashboard} of` +
      ` ${starts.first.length} loads); its launch screen against the worker blocked: ${sooner(fcp('first') - fcp('blocked'))}.`,
    `  aim: the registration adds nothing to the first visit's launch screen paint →` +
      ` ${verdict(afterDashboard === starts.first.length)}`,
  );
  return lines;
}

export const offline = defineSection({
  name: 'offline',
  title: "The offline app: precache, and a start from the worker's cache",
  async measure(bench) {
    progress(
      `offline app: ${launchRuns} first visits with the worker blocked, ${launchRuns} with it and a repeat visit each`,
    );
    return {
      precache: precacheFiles(bench.distDir),
      starts: await measureOfflineStart(await bench.browser(), {
        url: bench.server.url,
        runs: launchRuns,
        context: phone,
        throttle: cpuThrottlingRate,
      }),
    };
  },
  report: reportOfflineStart,
});
