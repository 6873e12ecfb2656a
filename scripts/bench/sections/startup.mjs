// @ts-check
// The start-up cost: the main thread's script time and the JS heap when the dashboard has painted,
// over cold loads of the app (its real splash waited for) in turn with the bare React dashboard.
import { chromiumArgs } from '../../chromium.mjs';
import { launchBareChromium } from '../bare-cdp.mjs';
import { comparisonLine, interleave } from '../compare.mjs';
import { kB, msText, progress, table } from '../format.mjs';
import { pageProbesScript } from '../page-probes.mjs';
import { defineSection } from '../run.mjs';
import { cpuThrottlingRate, phone, waitMs } from '../settings.mjs';
import { startCodeGzip, startUpCostOnce } from '../start-up-cost.mjs';

/** Cold loads of the app and of the bare React dashboard for the start-up cost. */
const startUpRuns = 5;

/**
 * Cold loads of the app (its real splash waited for) and of the bare React dashboard in turn: the
 * main thread's script time until the dashboard has painted, and the JS heap there. Read in a
 * Chromium of their own over a bare DevTools connection (see bench/bare-cdp.mjs): Playwright's
 * Runtime domain would add its own cost to both.
 *
 * @param {string} executablePath Chromium
 * @param {{ url: string }} server
 * @param {import('../context.mjs').Yardsticks} yardsticks
 */
async function measureStartUpCost(executablePath, server, yardsticks) {
  const browser = await launchBareChromium({ executablePath, args: chromiumArgs, timeoutMs: waitMs.load });
  try {
    const probes = await pageProbesScript();
    const once = (/** @type {string} */ url) =>
      startUpCostOnce({
        browser,
        url,
        probes,
        phone: {
          ...phone.viewport,
          deviceScaleFactor: phone.deviceScaleFactor,
          locale: phone.locale,
          timezoneId: phone.timezoneId,
        },
        throttle: cpuThrottlingRate,
        timeoutMs: waitMs.step,
      });
    const runs = await interleave(
      startUpRuns,
      () => once(server.url),
      () => once(yardsticks.urls.dashboard),
    );
    return { ...runs, bareGzip: startCodeGzip(yardsticks.dirs.dashboard) };
  } finally {
    await browser.close();
  }
}

/** @typedef {Awaited<ReturnType<typeof measureStartUpCost>>} StartUpCost */

/** @param {StartUpCost} startUp */
const startUpComparisons = (startUp) => {
  /**
   * One figure of the app's loads beside bare React's.
   * @param {string} figure
   * @param {(r: StartUpCost['app'][number]) => number} value
   * @param {(value: number) => string} format
   */
  const beside = (figure, value, format) => ({
    figure,
    yardstick: 'bare React',
    app: startUp.app.map(value),
    bare: startUp.yardstick.map(value),
    format,
  });
  return {
    script: beside('script time to the dashboard', (r) => r.scriptMs, msText),
    heap: beside('JS heap at the dashboard', (r) => r.heapAsItStands, kB),
    heapAfterGc: beside('  the same after garbage collection', (r) => r.heap, kB),
  };
};

/**
 * @param {StartUpCost} startUp
 * @param {ReturnType<typeof startUpComparisons>} comparisons
 */
function reportStartUpCost({ app, yardstick }, comparisons) {
  const lines = [];
  const row = (/** @type {string} */ label, /** @type {StartUpCost['app'][number]} */ r) => [
    label,
    msText(r.scriptMs),
    msText(r.taskMs),
    kB(r.heapAsItStands),
    kB(r.heap),
    msText(r.paintedAt),
    r.tiles,
  ];
  lines.push(
    table(
      ['load', 'script time', 'main-thread tasks', 'JS heap', 'after GC', 'dashboard painted', 'tiles'],
      [
        ...app.map((r, i) => row(`app #${i + 1}`, r)),
        ...yardstick.map((r, i) => row(`bare React #${i + 1}`, r)),
      ],
    ),
    `  Cold loads in turn, no clock: the app's real splash is waited for. Script time is CDP Performance.getMetrics'`,
    `  ScriptDuration (the main thread's CPU time, thread ticks) and TaskDuration from the navigation until the`,
    `  dashboard has painted with its pictures; the heap is Runtime.getHeapUsage at that moment, as it stands`,
    `  and after two HeapProfiler.collectGarbage. Read over a bare DevTools connection in a Chromium of its own,`,
    `  with no Runtime domain switched on and no Playwright script in the page. Printed beside bare React's with no`,
    `  aim: what the start-up must keep costs more than a bare React app does, and its time is hidden behind the`,
    `  3–5 s splash.`,
    comparisonLine(comparisons.script),
    comparisonLine(comparisons.heap),
    comparisonLine(comparisons.heapAfterGc),
  );
  return lines;
}

export const startup = defineSection({
  name: 'startup',
  title: 'Start-up cost: script time and JS heap at the dashboard',
  async measure(bench) {
    const yardsticks = await bench.yardsticks();
    progress(
      `start-up cost: ${startUpRuns} cold loads each of the app (real splash) and the bare React dashboard`,
    );
    return measureStartUpCost(bench.executablePath, bench.server, yardsticks);
  },
  report: (startUp) => reportStartUpCost(startUp, startUpComparisons(startUp)),
  comparisons: (startUp) => Object.values(startUpComparisons(startUp)),
});
