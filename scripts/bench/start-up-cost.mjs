// @ts-check
// What reaching the dashboard costs a cold load: the main thread's script time and the JS heap
// there after garbage collection, for the app (its real splash included) and for a bare React app
// drawing the same dashboard; and the JS and CSS the start-up page names.
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { evaluate } from './bare-cdp.mjs';
import { withTimeout } from './timeout.mjs';

/**
 * Whether a <link> of the page names start-up code: a style sheet, a module preload, or a style
 * sheet or script fetched ahead (`preload`) for the page to apply once it runs.
 *
 * @param {string[]} rel
 * @param {string | undefined} as
 */
export const startUpCodeLink = (rel, as) =>
  rel.includes('stylesheet') ||
  rel.includes('modulepreload') ||
  (rel.includes('preload') && (as === 'style' || as === 'script'));

/**
 * The gzip (level 9) bytes of the module scripts, style sheets and module preloads a built page's
 * index.html names, and the style sheets and scripts it fetches ahead.
 *
 * @param {string} dir
 */
export function startCodeGzip(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const attr = (/** @type {string} */ tag, /** @type {string} */ name) =>
    new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
  const files = new Set();
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    if (attr(tag, 'type') === 'module' && attr(tag, 'src')) files.add(attr(tag, 'src'));
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = attr(tag, 'rel')?.toLowerCase().split(/\s+/) ?? [];
    if (attr(tag, 'href') && startUpCodeLink(rel, attr(tag, 'as'))) {
      files.add(attr(tag, 'href'));
    }
  }
  let gzip = 0;
  for (const file of files) {
    gzip += gzipSync(readFileSync(join(dir, posix.normalize(file))), { level: 9 }).length;
  }
  return gzip;
}

/** What Playwright does for a context whose service workers are blocked: the page registers none. */
const noServiceWorker =
  'if (self.ServiceWorkerContainer) ServiceWorkerContainer.prototype.register = () => new Promise(() => {});';

/**
 * Loads `url` in a fresh context over the bare DevTools connection and waits for the dashboard
 * painted with its pictures (after the app's splash, in real time); then reads the main thread's
 * script time since the navigation (`Performance.getMetrics`, ScriptDuration, in the thread's own
 * CPU time) and the JS heap, as it stands and after two garbage collections.
 *
 * @param {object} options
 * @param {Awaited<ReturnType<typeof import('./bare-cdp.mjs').launchBareChromium>>} options.browser
 * @param {string} options.url
 * @param {string} options.probes the source of the bench's page probes, run before the page's own scripts
 * @param {{ width: number, height: number, deviceScaleFactor: number, locale: string, timezoneId: string }} options.phone
 * @param {number} options.throttle the CPU throttling rate
 * @param {number} options.timeoutMs
 */
export async function startUpCostOnce({ browser, url, probes, phone, throttle, timeoutMs }) {
  const page = await browser.newPage();
  try {
    const { width, height, deviceScaleFactor } = phone;
    await page.send('Emulation.setDeviceMetricsOverride', {
      width,
      height,
      deviceScaleFactor,
      mobile: true,
      screenWidth: width,
      screenHeight: height,
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
    await page.send('Emulation.setLocaleOverride', { locale: phone.locale });
    await page.send('Emulation.setTimezoneOverride', { timezoneId: phone.timezoneId });
    await page.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: `${noServiceWorker}\n${probes}` });
    await page.send('Performance.enable', { timeDomain: 'threadTicks' });
    const loaded = page.once('Page.loadEventFired');
    await page.send('Page.navigate', { url });
    await withTimeout(loaded, timeoutMs, `the load of ${url}`);
    await withTimeout(
      evaluate(page, `window.__veloriaBench.armDashboard(${timeoutMs})`),
      timeoutMs + 1000,
      'the dashboard',
    );
    const dashboard = await evaluate(page, 'window.__veloriaBench.dashboard');
    const { metrics } = await page.send('Performance.getMetrics');
    const metric = (/** @type {string} */ name) =>
      metrics.find((/** @type {{ name: string, value: number }} */ m) => m.name === name)?.value ?? NaN;
    const before = await page.send('Runtime.getHeapUsage');
    await page.send('HeapProfiler.collectGarbage');
    await page.send('HeapProfiler.collectGarbage');
    const heap = await page.send('Runtime.getHeapUsage');
    return {
      scriptMs: metric('ScriptDuration') * 1000,
      taskMs: metric('TaskDuration') * 1000,
      heap: heap.usedSize,
      heapAsItStands: before.usedSize,
      paintedAt: dashboard.paintedAt,
      tiles: dashboard.tiles,
    };
  } finally {
    await page.close();
  }
}
