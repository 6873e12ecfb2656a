// The offline app in the production build: what its service worker precaches, and a start from the
// worker's cache beside a first visit from the network. Every draw of Math.random is 0, so the
// splash waits its shortest 3 s; the network is a phone's (latency and bandwidth emulated for the
// page), which the worker's cache never waits for.
import { readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

/** A phone's mobile network, for the page's own requests. */
export const phoneNetwork = { latencyMs: 40, downloadBytesPerS: 12e6 / 8 };

/* global window, document, MutationObserver, requestAnimationFrame */
/**
 * In the page, before any script: when the dashboard painted and when the app registered its
 * worker (ms since the navigation started).
 */
function installStartProbes() {
  Math.random = () => 0;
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

const kindOf = (path) => {
  const ext = extname(path).toLowerCase();
  if (['.js', '.css'].includes(ext)) return 'code';
  if (['.woff2', '.woff', '.ttf'].includes(ext)) return 'fonts';
  if (['.png', '.jpg', '.jpeg', '.webp', '.gif', '.svg'].includes(ext)) return 'pictures';
  if (ext === '.html') return 'pages';
  return 'other';
};

/** The files the worker precaches (the list the build wrote into sw.js), with their sizes by kind. */
export function precacheFiles(distDir) {
  const worker = readFileSync(join(distDir, 'sw.js'), 'utf8');
  const files = [...worker.matchAll(/\burl:\s*"([^"]+)"/g)].map((match) => match[1]);
  if (files.length === 0) throw new Error('No precache list found in dist/sw.js.');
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

/** One start: its launch screen paint, dashboard paint and registration, and who answered the page. */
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
export async function measureOfflineStart(browser, { url, runs, context: contextOptions, throttle }) {
  const results = { blocked: [], first: [], repeat: [] };
  const origin = new URL(url).origin;
  const openPage = async (serviceWorkers) => {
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
