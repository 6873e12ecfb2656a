// @ts-check
// The splash timer firing → the dashboard's tiles painted with their pictures, in loads of the app
// whose splash delay Playwright's clock runs through at once.
import { median, msText, progress, table, verdict } from '../format.mjs';
import { openDashboard } from '../page.mjs';
import { defineSection } from '../run.mjs';
import { scenario } from '../settings.mjs';

/** The splash screen's delay is drawn from this range (the definition's splash settings). */
const { splashRange } = scenario;
/**
 * The limit is held against the median of the loads, both in the report and in the section's aims
 * line, so one slow load alone does not miss it.
 */
const aims = { tilesAfterTimerMs: 60 };

/**
 * With an odd number of loads the median is the figure of one real load, not the mean of two.
 */
const dashboardRuns = 5;

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {import('../page.mjs').PageOptions} options
 * @param {{ url: string }} server
 */
async function measureDashboard(browser, options, server) {
  /** @typedef {Awaited<ReturnType<typeof openDashboard>>} Opened */
  /** @type {(Opened['dashboard'] & { clockCheck: Opened['clockCheck'], errors: string[] })[]} */
  const runs = [];
  /** @type {{ resources: Opened['resources'], dashboard: Opened['dashboard'] } | null} */
  let first = null;
  // The loads run one after another, each opened and closed before the next, so they do not
  // compete for the machine.
  for (let run = 0; run < dashboardRuns; run++) {
    const opened = await openDashboard(browser, options, server);
    try {
      // The errors are copied here, before the context closes, so each run holds a list of its
      // own.
      runs.push({ ...opened.dashboard, clockCheck: opened.clockCheck, errors: [...opened.errors] });
      // Only the first load keeps its resources: the code section reads them, with this load's
      // paint time, to tell which files the start needed.
      if (run === 0) first = { resources: opened.resources, dashboard: opened.dashboard };
    } finally {
      await opened.context.close();
    }
  }
  // This can happen only if dashboardRuns is 0, since a failed load throws out of the loop; the
  // check also rules out null for the type checker.
  if (!first) throw new Error('No load of the dashboard was measured.');
  return { runs, first };
}

/** @param {Awaited<ReturnType<typeof measureDashboard>>['runs']} runs */
function reportDashboard(runs) {
  const lines = [];
  // Times are differences on the page's own timeline: a timer fired at 3000 and a paint at 3045
  // show as 45 ms. Without a recorded timer the difference is NaN, not a time counted from zero.
  lines.push(
    table(
      ['load', 'splash delay', 'timer → tiles in DOM', '→ pictures ready', '→ painted', 'tiles', 'pictures'],
      runs.map((r, i) => [
        `#${i + 1}`,
        r.timer ? `${r.timer.delay.toFixed(0)} ms` : '–',
        msText(r.tilesAt - (r.timer?.firedAt ?? NaN)),
        msText(r.picturesAt - (r.timer?.firedAt ?? NaN)),
        msText(r.paintedAt - (r.timer?.firedAt ?? NaN)),
        r.tiles,
        r.brokenPictures ? `${r.pictures} (${r.brokenPictures} broken)` : r.pictures,
      ]),
    ),
  );
  const painted = median(runs.map((r) => r.paintedAt - (r.timer?.firedAt ?? NaN)));
  // The clock check of the first load stands for all of them in the lines below.
  const check = runs[0].clockCheck;
  lines.push(
    `  median timer → painted: ${msText(painted)}` +
      (runs.some((r) => r.tiles !== 11) ? ' (note: expected 11 tiles)' : ''),
    `  "painted" is the end of the first rendering update after the tiles are in the DOM and every tile picture`,
    `  has loaded and decoded (requestAnimationFrame, then a posted task).`,
    `  clock: Playwright's clock ${check.fakesPerformanceNow ? 'replaces' : 'does not replace'} performance.now; across` +
      ` runFor(${splashRange.maxMs}) the page's moved ${check.fakeMoved.toFixed(0)} ms, the native one` +
      ` ${check.realMoved.toFixed(0)} ms.`,
    check.probesBeforeClock
      ? `  The probes ran before the clock and time with the native performance.now and requestAnimationFrame: real times.`
      : `  WARNING: the probes did not run before the clock was installed; these times may be fake.`,
    `  aim: tiles painted within ${aims.tilesAfterTimerMs} ms of the timer → ${verdict(painted <= aims.tilesAfterTimerMs)}`,
  );
  return lines;
}

export const dashboard = defineSection({
  name: 'dashboard',
  title: 'Splash timer → dashboard tiles painted',
  async measure(bench) {
    progress(`splash timer → dashboard: ${dashboardRuns} loads`);
    bench.app.setPhase('splash → dashboard loads');
    // Read before any load starts, this is the index of the first request the loads make; the code
    // section relabels the phases of requests from there on.
    const firstRequest = bench.app.requests.length;
    return { ...(await measureDashboard(await bench.browser(), bench.app, bench.server)), firstRequest };
  },
  report: (dashboard) => reportDashboard(dashboard.runs),
  aims(dashboard) {
    // The same median as in the report, worked out again from the runs because the report returns
    // only text.
    const painted = median(dashboard.runs.map((r) => r.paintedAt - (r.timer?.firedAt ?? NaN)));
    return [
      `splash timer → tiles painted ${msText(painted)} (aim ≤ ${aims.tilesAfterTimerMs} ms, ` +
        `${verdict(painted <= aims.tilesAfterTimerMs)})`,
    ];
  },
  errors: (dashboard) => dashboard.runs.flatMap((r) => r.errors),
});
