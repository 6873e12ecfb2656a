// @ts-check
// A tap → the next screen painted: a custom page's tile, a feed's tile and the About button, each
// tapped in turn from the dashboard, going back in between; each with Playwright's tap (timed from
// its first touch), then with a finger held 90 ms (timed from its lift).
import { fingerHoldMs, fingerTap, middleOf } from '../finger.mjs';
import { median, msText, progress, table, verdict } from '../format.mjs';
import { goBackToDashboard, inPage, openDashboardInRealTime } from '../page.mjs';
import { defineSection } from '../run.mjs';
import { scenario, tapRepetitions, waitMs } from '../settings.mjs';

// Callbacks given to page.evaluate run in the page.
/* global window */

/** The first custom page's tile. */
const { pageTile: contentsTile } = scenario;
const aims = { screenAfterTapMs: 50 };

/** @typedef {import('../probes/state.ts').ScreenTiming} ScreenTiming */

/**
 * Taps `target` (with a held finger when `held`) and times the next screen painted.
 *
 * @param {{ page: import('@playwright/test').Page, cdp: import('@playwright/test').CDPSession }} opened
 * @param {import('@playwright/test').Locator} target
 * @param {boolean} held
 */
async function tapAndTime({ page, cdp }, target, held) {
  await inPage(page, (timeoutMs) => window.__veloriaBench.armScreen(timeoutMs), waitMs.step);
  if (held) await fingerTap(cdp, await middleOf(target));
  else await target.tap({ timeout: waitMs.step });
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
  const opened = await openDashboardInRealTime(browser, options, server);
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
    /** @type {{ name: string, labels: Set<string | null>, runs: ScreenTiming[], held: ScreenTiming[] }[]} */
    const results = targets.map((target) => ({ name: target.name, labels: new Set(), runs: [], held: [] }));
    for (let rep = 0; rep < tapRepetitions; rep++) {
      for (const [i, target] of targets.entries()) {
        for (const held of [false, true]) {
          options.setPhase(`${held ? 'held tap' : 'tap'} on ${target.name}${rep === 0 ? ' (first)' : ''}`);
          const timing = await tapAndTime(opened, target.locator, held);
          results[i].labels.add(timing.label);
          (held ? results[i].held : results[i].runs).push(timing);
          await goBackToDashboard(page);
        }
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
    const held = r.held.map((t) => t.paintedAt - t.liftAt);
    return {
      row: [
        r.name,
        [...r.labels].join(', '),
        msText(totals[0]),
        msText(median(totals.slice(1))),
        msText(Math.min(...totals)),
        msText(Math.max(...totals)),
        msText(median(present)),
        msText(median(held)),
      ],
      median: median(totals),
    };
  });
  lines.push(
    table(
      [
        'tapped',
        'screen shown',
        'first',
        `median of rest`,
        'min',
        'max',
        'tap → in DOM (median)',
        'held: lift → painted (median)',
      ],
      rows.map((r) => r.row),
      'llrrrrrr',
    ),
  );
  const worst = Math.max(...rows.map((r) => r.median));
  lines.push(
    `  ${tapRepetitions} taps each, going back with page.goBack() in between; timed from the tap's first touch event`,
    `  to the end of the first rendering update with the new screen's main landmark in the DOM.`,
    `  "held": the same taps with a finger held ${fingerHoldMs} ms, as a person taps, timed from the lift.`,
    `  aim: a screen within ${aims.screenAfterTapMs} ms of a tap (median of each screen's ${tapRepetitions} taps)` +
      ` → worst ${msText(worst)}, ${verdict(worst <= aims.screenAfterTapMs)}`,
  );
  return lines;
}

export const taps = defineSection({
  name: 'taps',
  title: 'Tap → next screen painted',
  async measure(bench) {
    progress(`taps: ${tapRepetitions} × 3 screens, tapped and with a finger held ${fingerHoldMs} ms`);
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
