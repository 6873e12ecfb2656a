// What reaching the dashboard costs a cold load: the main thread's script time and the JS heap
// there after garbage collection, for the app (its real splash included) and for a bare React app
// drawing the same dashboard; and the JS and CSS the start-up page names.
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

/* global window */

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
  const attr = (tag, name) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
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

/**
 * Loads `url` in a fresh page and waits for the dashboard painted with its pictures (after the
 * app's splash, in real time); then reads the main thread's script time since the navigation
 * (CDP `Performance.getMetrics`, ScriptDuration, in the thread's own CPU time) and the JS heap, as
 * it stands and after two garbage collections.
 *
 * @param {object} options
 * @param {() => Promise<{ context: import('@playwright/test').BrowserContext, page: import('@playwright/test').Page, cdp: import('@playwright/test').CDPSession }>} options.open
 *   a fresh throttled phone page with the bench's probes
 * @param {string} options.url
 * @param {(page: import('@playwright/test').Page, fn: Function, arg?: unknown) => Promise<any>} options.inPage
 * @param {number} options.timeoutMs
 */
export async function startUpCostOnce({ open, url, inPage, timeoutMs }) {
  const { context, page, cdp } = await open();
  try {
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.goto(url, { waitUntil: 'load', timeout: timeoutMs });
    await inPage(page, (ms) => window.__veloriaBench.armDashboard(ms), timeoutMs);
    const dashboard = await inPage(page, () => window.__veloriaBench.dashboard);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN;
    const before = await cdp.send('Runtime.getHeapUsage');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      scriptMs: metric('ScriptDuration') * 1000,
      taskMs: metric('TaskDuration') * 1000,
      heap: heap.usedSize,
      heapAsItStands: before.usedSize,
      paintedAt: dashboard.paintedAt,
      tiles: dashboard.tiles,
    };
  } finally {
    await context.close();
  }
}
