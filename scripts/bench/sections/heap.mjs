// @ts-check
// The JS heap across 200 push/pop navigations from the dashboard: the heap after garbage collection,
// split by a heap snapshot, with the DOM nodes and listeners, read along the way.
import { kB, progress, table, verdict } from '../format.mjs';
import { snapshotSizes } from '../heap-split.mjs';
import { goBackToDashboard, inPage, openDashboard } from '../page.mjs';
import { defineSection } from '../run.mjs';
import { heapGrowthNoiseBytes, scenario, waitMs } from '../settings.mjs';
import { withTimeout } from '../timeout.mjs';

// Callbacks given to page.evaluate run in the page.
/* global window */

/** The first custom page's tile. */
const { pageTile: contentsTile } = scenario;
const heapCycles = 200;
/**
 * The first entry ends the warm-up and is the baseline for the growth figures; the last equals
 * heapCycles, so the final sample covers the whole run.
 */
const heapSamplesAt = [10, 50, 100, 150, 200];

/**
 * The JS heap after garbage collection, split by a heap snapshot, and the DOM's counters.
 *
 * @param {import('@playwright/test').CDPSession} cdp
 */
async function heapNow(cdp) {
  // Collecting twice lets the second pass free what the first only released, such as objects held
  // until weak references were cleared.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  // The usage is read before the snapshot is taken, so the snapshot's own work cannot show in it.
  const heap = await cdp.send('Runtime.getHeapUsage');
  // The DOM counters are optional: if the call fails, both counts become null and the table shows
  // a dash.
  const dom = await cdp.send('Memory.getDOMCounters').catch(() => null);
  const sizes = await withTimeout(snapshotSizes(cdp), waitMs.evaluate * 3, 'a heap snapshot');
  return {
    used: heap.usedSize,
    ...sizes,
    nodes: dom?.nodes ?? null,
    listeners: dom?.jsEventListeners ?? null,
  };
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {import('../context.mjs').AppPages} options
 * @param {{ url: string }} server
 */
async function measureHeap(browser, options, server) {
  // All cycles share this one page, because growth can only build up in a heap that is never
  // thrown away.
  const opened = await openDashboard(browser, options, server);
  const { page, cdp } = opened;
  try {
    options.setPhase('push/pop cycles');
    // Locators look their element up again at each tap, so they still work after the dashboard has
    // been drawn anew. nth counts from 0, so nth(2) is the third tile.
    const tiles = [
      page.getByRole('button', { name: contentsTile, exact: true }),
      page.locator('main[aria-label="Dashboard page"] .tile').nth(2).getByRole('button'),
    ];
    // The baseline is taken before the clock starts; the later samples fall inside the loop, so
    // their time is part of the reported seconds.
    const samples = [{ cycles: 0, ...(await heapNow(cdp)) }];
    const started = Date.now();
    for (let cycle = 1; cycle <= heapCycles; cycle++) {
      // The watch for the next screen is armed before the tap, since a screen that appeared first
      // could be missed; the call after the tap then waits for what was armed.
      await inPage(page, (timeoutMs) => window.__veloriaBench.armScreen(timeoutMs), waitMs.step);
      // The remainder alternates the tiles: cycle 1 taps the third tile, cycle 2 the contents
      // tile, and so on.
      await tiles[cycle % tiles.length].tap({ timeout: waitMs.step });
      await inPage(page, () => window.__veloriaBench.screen);
      await goBackToDashboard(page);
      // Sampling comes after the return to the dashboard, so each sample sees the same screen as
      // the baseline and differs by what the navigations left behind.
      if (heapSamplesAt.includes(cycle)) samples.push({ cycles: cycle, ...(await heapNow(cdp)) });
    }
    return { samples, seconds: (Date.now() - started) / 1000, errors: opened.errors };
  } finally {
    await opened.context.close();
  }
}

/** @param {Awaited<ReturnType<typeof measureHeap>>} heap */
function reportHeap({ samples, seconds }) {
  const lines = [];
  const start = samples[0];
  const signed = (/** @type {number} */ bytes) => `${bytes >= 0 ? '+' : '−'}${kB(Math.abs(bytes))}`;
  lines.push(
    table(
      [
        'after cycles',
        'JS heap used',
        'vs start',
        'code',
        'JS values',
        'values vs start',
        'other',
        'DOM nodes',
        'listeners',
      ],
      samples.map((s) => [
        s.cycles,
        kB(s.used),
        s.cycles === 0 ? '' : signed(s.used - start.used),
        kB(s.code),
        `${kB(s.values)} (${s.valueCount})`,
        s.cycles === 0 ? '' : signed(s.values - start.values),
        kB(s.rest),
        s.nodes ?? '–',
        s.listeners ?? '–',
      ]),
    ),
  );
  // Growth is counted from the sample at 10 cycles, so code loaded and caches filled by the first
  // visits do not count as a leak.
  const warm = samples.find((s) => s.cycles === heapSamplesAt[0]) ?? start;
  const end = samples.at(-1) ?? start;
  // From 10 to 200 cycles this is 190, so a growth of 19,000 bytes reads as 100 bytes a
  // navigation. The minimum of 1 avoids dividing by zero if both samples are the same one.
  const navigations = Math.max(1, end.cycles - warm.cycles);
  const perNavigation = (/** @type {number} */ bytes) =>
    `${(bytes / navigations).toFixed(0)} bytes a navigation`;
  const growth = end.values - warm.values;
  // A null count is taken as 0, so with no counters in either sample the difference is 0 and the
  // verdict rests on the JS values.
  const nodeGrowth = (end.nodes ?? 0) - (warm.nodes ?? 0);
  const listenerGrowth = (end.listeners ?? 0) - (warm.listeners ?? 0);
  // A negative number already carries its sign and zero needs none, so only growth gets a plus.
  const count = (/** @type {number} */ n) => (n > 0 ? `+${n}` : String(n));
  lines.push(
    `  JS heap used (Runtime.getHeapUsage after HeapProfiler.collectGarbage): start ${kB(start.used)},` +
      ` end ${kB(end.used)}, growth ${signed(end.used - start.used)};`,
    `  after the first ${warm.cycles} cycles (warm-up: lazy code, caches) ${signed(end.used - warm.used)},` +
      ` ${perNavigation(end.used - warm.used)}.`,
    `  The next columns split a heap snapshot taken at the same moment. "code" is V8's compiled code, which grows`,
    `  while the JIT optimises more functions (no leak). "JS values" are the objects, functions, arrays and strings`,
    `  that JS keeps alive (how many in brackets): a leak in the app would show there. "other" is Blink's objects`,
    `  (DOM, the performance timeline's long-frame entries, style caches) and engine caches.`,
    `  Each cycle taps "Contenido" or the 3rd tile in turn and goes back; ${seconds.toFixed(0)} s in all.`,
    `  aim: no heap growth across navigations: after the first ${warm.cycles} cycles JS values ${signed(growth)}` +
      ` (${perNavigation(growth)}; up to ${kB(heapGrowthNoiseBytes)} counts as noise),` +
      ` DOM nodes ${count(nodeGrowth)}, listeners ${count(listenerGrowth)}` +
      ` → ${verdict(growth <= heapGrowthNoiseBytes && nodeGrowth <= 0 && listenerGrowth <= 0)}`,
  );
  return lines;
}

export const heap = defineSection({
  name: 'heap',
  title: `JS heap across ${heapCycles} push/pop navigations`,
  async measure(bench) {
    progress(`heap: ${heapCycles} push/pop cycles`);
    // This phase covers the opening load; measureHeap switches to the next one once the dashboard
    // is up, so requests made by the cycles are labelled apart from it.
    bench.app.setPhase('opening the dashboard');
    return measureHeap(await bench.browser(), bench.app, bench.server);
  },
  report: reportHeap,
  errors: (heap) => heap.errors,
});
