// @ts-check
// The launch screen: its first paint and its picture painted in cold loads of the app, and whether
// it comes before the main bundle has run, each load in turn with one of the static page showing the
// same picture and logo.
import { comparisonLine, interleave } from '../compare.mjs';
import { median, msText, progress, table, verdict } from '../format.mjs';
import { inPage, openPage, yardstickOptions } from '../page.mjs';
import { defineSection } from '../run.mjs';
import { waitMs } from '../settings.mjs';

// Callbacks given to page.evaluate and page.waitForFunction run in the page.
/* global window */

const aims = {
  /** The launch picture painted against the static page's: the app's median at most this many times its. */
  launchPictureVsStatic: 1.15,
};

/**
 * The launch screen's first paint falls on frame boundaries a few milliseconds apart, and both
 * pages' paints move by a fifth from load to load, so its comparison takes more loads than others.
 */
const launchPaintRuns = 11;

/**
 * One cold load of `url` up to its first contentful paint and its launch picture painted (and, for
 * the app, its first React commit).
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {import('../page.mjs').PageOptions} options
 * @param {string} url
 * @param {string | null} mainScript the app's main bundle (none for the static page)
 */
async function launchOnce(browser, options, url, mainScript) {
  const { context, page, errors } = await openPage(browser, { ...options, clock: false });
  try {
    await page.goto(url, { waitUntil: 'load', timeout: waitMs.load });
    await page.waitForFunction(
      () =>
        window.__veloriaBench.perf.getEntriesByName('first-contentful-paint').length > 0 &&
        window.__veloriaBench.launchPicture !== null,
      null,
      { timeout: waitMs.step },
    );
    if (mainScript) {
      await page.waitForFunction(() => window.__veloriaBench.rootFilledAt !== null, null, {
        timeout: waitMs.step,
      });
    }
    const figures = await inPage(
      page,
      (main) => {
        const bench = window.__veloriaBench;
        const perf = bench.perf;
        const paint = (/** @type {string} */ name) => perf.getEntriesByName(name)[0]?.startTime ?? null;
        const navigation = /** @type {PerformanceNavigationTiming | undefined} */ (
          perf.getEntriesByType('navigation')[0]
        );
        const resources = /** @type {PerformanceResourceTiming[]} */ (perf.getEntriesByType('resource'));
        const script = resources.find((entry) => new URL(entry.name).pathname.endsWith(`/${main}`));
        const splash = resources.find((entry) => /splash_[^/]*$/.test(new URL(entry.name).pathname));
        return {
          firstPaint: paint('first-paint'),
          firstContentfulPaint: paint('first-contentful-paint'),
          scriptResponseEnd: script?.responseEnd ?? null,
          domInteractive: navigation?.domInteractive ?? null,
          domContentLoaded: navigation?.domContentLoadedEventStart ?? null,
          rootListenedAt: bench.rootListenedAt,
          rootFilledAt: bench.rootFilledAt,
          splashPictureEnd: splash?.responseEnd ?? null,
          pictureAt: bench.launchPicture?.renderTime ?? null,
        };
      },
      mainScript,
    );
    return { ...figures, errors: [...errors] };
  } finally {
    await context.close();
  }
}

/**
 * The app's launch screen, in turn with the static page that shows the same picture and logo.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {import('../page.mjs').PageOptions} options
 * @param {{ url: string }} server
 * @param {string} mainScript
 * @param {import('../context.mjs').Yardsticks} yardsticks
 */
async function measureLaunch(browser, options, server, mainScript, yardsticks) {
  const bare = yardstickOptions(yardsticks.urls.launch);
  return interleave(
    launchPaintRuns,
    () => launchOnce(browser, options, server.url, mainScript),
    () => launchOnce(browser, bare, yardsticks.urls.launch, null),
  );
}

/**
 * @param {Awaited<ReturnType<typeof measureLaunch>>} launch
 * @param {string} mainScript
 * @param {import('../compare.mjs').Comparison[]} comparisons
 */
function reportLaunch({ app: runs, yardstick }, mainScript, comparisons) {
  const lines = [];
  const rel = (/** @type {number | null} */ a, /** @type {number | null} */ b) =>
    a === null || b === null
      ? '–'
      : a < b
        ? `${(b - a).toFixed(1)} ms before`
        : `${(a - b).toFixed(1)} ms after`;
  lines.push(
    table(
      [
        'load',
        'first paint',
        'first contentful',
        'picture painted',
        'bundle arrived',
        'bundle run',
        'first React commit',
        'FCP vs bundle run',
      ],
      runs.map((r, i) => [
        `#${i + 1}`,
        msText(r.firstPaint),
        msText(r.firstContentfulPaint),
        msText(r.pictureAt),
        msText(r.scriptResponseEnd),
        msText(r.rootListenedAt ?? r.domContentLoaded),
        msText(r.rootFilledAt),
        rel(r.firstContentfulPaint, r.rootListenedAt ?? r.domContentLoaded),
      ]),
    ),
  );
  const fp = median(runs.map((r) => r.firstPaint));
  const fcp = median(runs.map((r) => r.firstContentfulPaint));
  const before = runs.filter(
    (r) =>
      r.firstContentfulPaint !== null &&
      r.firstContentfulPaint < (r.rootListenedAt ?? r.domContentLoaded ?? -Infinity),
  ).length;
  const beforeArrival = runs.filter(
    (r) =>
      r.firstContentfulPaint !== null &&
      r.scriptResponseEnd !== null &&
      r.firstContentfulPaint < r.scriptResponseEnd,
  ).length;
  lines.push(
    `  median: first paint ${msText(fp)}, first contentful paint ${msText(fcp)} after the navigation started`,
    `  splash picture fully received at ${msText(median(runs.map((r) => r.splashPictureEnd)))}, painted at` +
      ` ${msText(median(runs.map((r) => r.pictureAt)))} (medians; "picture painted" is the Element Timing render time of`,
    `  the launch screen's element, whose background it is: the preload paints the picture and the logo together)`,
    `  compared: "bundle arrived" is the resource timing responseEnd of ${mainScript};`,
    `  "bundle run" is when React's createRoot put its listeners on #root, the last thing main.tsx does at top` +
      ` level${runs.some((r) => r.rootListenedAt === null) ? ' (DOMContentLoaded where that was not seen)' : ''}.`,
    `  The bundle runs in one task and no paint falls inside a task, so a paint before its end came before it began.`,
    `  first contentful paint came before the bundle had run in ${before} of ${runs.length} loads` +
      ` (before it had even arrived in ${beforeArrival})`,
    `  aim: launch screen painted in the first frames, before the bundle has run → ${verdict(before === runs.length)}`,
    `  the static page (the launch picture and logo, no script), loaded in turn with the app: first paint` +
      ` ${yardstick.map((r) => msText(r.firstPaint)).join(', ')};`,
    `  picture painted ${yardstick.map((r) => msText(r.pictureAt)).join(', ')}`,
    ...comparisons.map(comparisonLine),
  );
  return lines;
}

/**
 * @param {Awaited<ReturnType<typeof measureLaunch>>} launch
 * @returns {import('../compare.mjs').Comparison[]}
 */
const launchComparisons = (launch) => [
  {
    figure: 'launch picture painted',
    yardstick: 'the static page',
    app: launch.app.map((r) => r.pictureAt ?? NaN),
    bare: launch.yardstick.map((r) => r.pictureAt ?? NaN),
    format: msText,
    most: aims.launchPictureVsStatic,
  },
  {
    figure: 'launch screen first paint',
    yardstick: 'the static page',
    app: launch.app.map((r) => r.firstPaint),
    bare: launch.yardstick.map((r) => r.firstPaint),
    format: msText,
  },
];

export const launch = defineSection({
  name: 'launch',
  title: 'Launch screen: first paint and the launch picture painted',
  async measure(bench) {
    const yardsticks = await bench.yardsticks();
    progress(`launch screen: ${launchPaintRuns} loads, each beside one of the static page`);
    bench.app.setPhase('launch screen loads');
    return measureLaunch(await bench.browser(), bench.app, bench.server, bench.index.mainScript, yardsticks);
  },
  report: (launch, bench) => reportLaunch(launch, bench.index.mainScript, launchComparisons(launch)),
  comparisons: launchComparisons,
  errors: (launch) => [...launch.app.flatMap((r) => r.errors), ...launch.yardstick.flatMap((r) => r.errors)],
});
