// @ts-check
// Launch → dashboard painted in the preview build, with the ad start-up on the test ad network
// (a simulated Android phone whose consent is already given, so no form covers the splash) and
// with no ads at all ("web"). Every draw of Math.random is 0, so the splash waits its shortest
// 3 s in both; the difference is what the ad start-up adds before the splash shows.
import { median, msText, progress, table } from '../format.mjs';
import { defineSection } from '../run.mjs';
import { cpuThrottlingRate, launchRuns, phone } from '../settings.mjs';

/* global window, document, MutationObserver, requestAnimationFrame */
/** In the page, before any script: when the root got its first node, and when the dashboard painted. */
function installLaunchProbes() {
  Math.random = () => 0;
  /** @type {Window['__veloriaAdsBench']} */
  const marks = { rootAt: null, dashboardAt: null };
  window.__veloriaAdsBench = marks;
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (marks.rootAt === null && root?.firstChild) marks.rootAt = performance.now();
    if (marks.dashboardAt === null && document.querySelector('main[aria-label="Dashboard page"]')) {
      requestAnimationFrame(() => setTimeout(() => (marks.dashboardAt ??= performance.now())));
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {{ url: string, runs: number, context: object, throttle: number }} options
 */
async function measureAdsLaunch(browser, { url, runs, context: contextOptions, throttle }) {
  const settings = { 'ads on': '?os=android&consent=form-obtained', 'ads off': '?os=web' };
  /** @type {Record<string, Window['__veloriaAdsBench'][]>} */
  const results = {};
  for (const [label, query] of Object.entries(settings)) {
    results[label] = [];
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext(contextOptions);
      try {
        const origin = new URL(url).origin;
        await context.route(
          (address) => address.origin !== origin,
          (route) => route.abort('internetdisconnected'),
        );
        await context.addInitScript(installLaunchProbes);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        await page.goto(`${url}${query}`, { waitUntil: 'load' });
        await page.waitForFunction(() => window.__veloriaAdsBench.dashboardAt !== null, null, {
          timeout: 20_000,
        });
        results[label].push(await page.evaluate(() => ({ ...window.__veloriaAdsBench })));
      } finally {
        await context.close();
      }
    }
  }
  return results;
}

/** @param {Awaited<ReturnType<typeof measureAdsLaunch>>} results the loads with ads on and off */
function reportAdsLaunch(results) {
  const lines = [];
  const rows = Object.entries(results).map(([label, runs]) => [
    label,
    msText(median(runs.map((r) => r.rootAt))),
    msText(median(runs.map((r) => r.dashboardAt))),
    String(runs.length),
  ]);
  lines.push(table(['', 'splash on screen (median)', 'dashboard painted (median)', 'loads'], rows, 'lrrr'));
  const on = median(results['ads on'].map((r) => r.dashboardAt));
  const off = median(results['ads off'].map((r) => r.dashboardAt));
  lines.push(
    `  after navigation start, splash 3 s (every random draw 0); the ad start-up adds ${msText(on - off)} before the dashboard`,
    '  ads on: a simulated Android phone on the test ad network, consent already given; ads off: "web".',
  );
  return lines;
}

export const ads = defineSection({
  name: 'ads',
  title: 'Launch with and without ads (preview build)',
  async measure(bench) {
    progress(`launch with and without ads: ${launchRuns} loads each of the preview build`);
    return measureAdsLaunch(await bench.browser(), {
      url: (await bench.previewServer()).url,
      runs: launchRuns,
      context: phone,
      throttle: cpuThrottlingRate,
    });
  },
  report: reportAdsLaunch,
});
