// @ts-check
// A tap → the next screen painted: a custom page's tile, a feed's tile and the About button, each
// tapped in turn from the dashboard, going back in between.
import { median, msText, progress, table, verdict } from '../format.mjs';
import { goBackToDashboard, inPage, openDashboard } from '../page.mjs';
import { defineSection } from '../run.mjs';
import { scenario, tapRepetitions, waitMs } from '../settings.mjs';

// Callbacks given to page.evaluate run in the page.
/* global window */

/** The first custom page's tile. */
const { pageTile: contentsTile } = scenario;
const aims = { screenAfterTapMs: 50 };

/** @typedef {import('../probes/state.ts').ScreenTiming} ScreenTiming */

/**
 * Taps `target` and times the next screen painted.
 *
 * @param {import('@playwright/test').Page} page
 * @param {import('@playwright/test').Locator} target
 */
async function tapAndTime(page, target) {
  await inPage(page, (timeoutMs) => window.__veloriaBench.armScreen(timeoutMs), waitMs.step);
  await target.tap({ timeout: waitMs.step });
  const timing = await inPage(page, () => window.__veloriaBench.screen);
  if (!timing) throw new Error('The tap was not timed.');
  return timing;
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {import('../context.mjs').AppPages} options
 * @param {{ url: string }} server
 */
async function measureTaps(browser, options, server) {
  const opened = await openDashboard(browser, options, server);
  const { page } = opened;
  try {
    const feedTile = page.locator('main[aria-label="Dashboard page"] .tile').nth(2);
    const feedName = (await feedTile.textContent({ timeout: waitMs.step }))?.trim() ?? 'third tile';
    const targets = [
      {
        name: `tile "${contentsTile}"`,
        locator: page.getByRole('button', { name: contentsTile, exact: true }),
      },
      { name: `tile "${feedName}" (3rd)`, locator: feedTile.getByRole('button') },
      { name: 'About button', locator: page.getByRole('button', { name: 'About', exact: true }) },
    ];
    /** @type {{ name: string, labels: Set<string | null>, runs: ScreenTiming[] }[]} */
    const results = targets.map((target) => ({ name: target.name, labels: new Set(), runs: [] }));
    for (let rep = 0; rep < tapRepetitions; rep++) {
      for (const [i, target] of targets.entries()) {
        options.setPhase(`tap on ${target.name}${rep === 0 ? ' (first)' : ''}`);
        const timing = await tapAndTime(page, target.locator);
        results[i].labels.add(timing.label);
        results[i].runs.push(timing);
        await goBackToDashboard(page);
      }
    }
    return { results, errors: opened.errors };
  } finally {
    await opened.context.close();
  }
}

/** @param {Awaited<ReturnType<typeof measureTaps>>['results']} results */
function reportTaps(results) {
  const lines = [];
  const rows = results.map((r) => {
    const totals = r.runs.map((t) => t.paintedAt - t.tapAt);
    const present = r.runs.map((t) => t.presentAt - t.tapAt);
    return {
      row: [
        r.name,
        [...r.labels].join(', '),
        msText(totals[0]),
        msText(median(totals.slice(1))),
        msText(Math.min(...totals)),
        msText(Math.max(...totals)),
        msText(median(present)),
      ],
      median: median(totals),
    };
  });
  lines.push(
    table(
      ['tapped', 'screen shown', 'first', `median of rest`, 'min', 'max', 'tap → in DOM (median)'],
      rows.map((r) => r.row),
      'llrrrrr',
    ),
  );
  const worst = Math.max(...rows.map((r) => r.median));
  lines.push(
    `  ${tapRepetitions} taps each, going back with page.goBack() in between; timed from the tap's first touch event`,
    `  to the end of the first rendering update with the new screen's main landmark in the DOM.`,
    `  aim: a screen within ${aims.screenAfterTapMs} ms of a tap (median of each screen's ${tapRepetitions} taps)` +
      ` → worst ${msText(worst)}, ${verdict(worst <= aims.screenAfterTapMs)}`,
  );
  return lines;
}

export const taps = defineSection({
  name: 'taps',
  title: 'Tap → next screen painted',
  async measure(bench) {
    progress(`taps: ${tapRepetitions} × 3 screens`);
    bench.app.setPhase('opening the dashboard');
    return measureTaps(await bench.browser(), bench.app, bench.server);
  },
  report: (taps) => reportTaps(taps.results),
  aims(taps) {
    const tapWorst = Math.max(...taps.results.map((r) => median(r.runs.map((t) => t.paintedAt - t.tapAt))));
    return [
      `tap → screen painted, worst screen ${msText(tapWorst)}` +
        ` (aim ≤ ${aims.screenAfterTapMs} ms, ${verdict(tapWorst <= aims.screenAfterTapMs)})`,
    ];
  },
  errors: (taps) => taps.errors,
});
