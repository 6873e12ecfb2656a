// @ts-check
// A tap → a custom page's content painted inside the web view: from the dashboard's tile, then from
// a link inside that page to another page; each tap in turn with the same tap in the bare page that
// shows the page in an iframe.
import { comparisonLine, interleave } from '../compare.mjs';
import { median, msText, progress, subheading, table } from '../format.mjs';
import { goBackToDashboard, inPage, openDashboard, openPage, yardstickOptions } from '../page.mjs';
import { defineSection } from '../run.mjs';
import { scenario, tapRepetitions, waitMs } from '../settings.mjs';

// Callbacks given to page.evaluate run in the page.
/* global window */

/** The first custom page's tile, and the link on its page that opens another page. */
const { pageTile: contentsTile, pageLink: overviewLink } = scenario;
const aims = {
  /** Against the bare iframe page: the app's median at most this many times its. */
  pageVsBareFrame: 1.3,
};

/**
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('../probes/state.ts').PageTiming} PageTiming
 */

/**
 * Times a tap that opens a custom page (inFrame: a tap inside the top screen's web view).
 *
 * @param {Page} page
 * @param {() => Promise<void>} tap
 * @param {boolean} inFrame
 * @returns {Promise<PageTiming>}
 */
async function tapAndTimePage(page, tap, inFrame) {
  await inPage(page, (arg) => window.__veloriaBench.armPage(arg.timeoutMs, arg.inFrame), {
    timeoutMs: waitMs.step,
    inFrame,
  });
  await tap();
  const timing = await inPage(page, () => window.__veloriaBench.page);
  if (!timing) throw new Error('The tap was not timed.');
  return timing;
}

/** @param {Page} page on a custom page opened from another */
async function goBackFromPage(page) {
  const back = inPage(page, (timeoutMs) => window.__veloriaBench.whenBackFromPage(timeoutMs), waitMs.step);
  await page.goBack({ timeout: waitMs.step, waitUntil: 'commit' });
  await back;
}

/**
 * Taps the tile "Contenido" and times its page painted; goes back unless it is the last tap.
 *
 * @param {Page} page
 * @param {number} rep
 * @param {(phase: string) => void} [setPhase]
 */
async function tapTileForPage(page, rep, setPhase = () => undefined) {
  setPhase(`page from tile "${contentsTile}"${rep === 0 ? ' (first)' : ''}`);
  const tile = page.getByRole('button', { name: contentsTile, exact: true });
  const timing = await tapAndTimePage(page, () => tile.tap({ timeout: waitMs.step }), false);
  // The last one stays open: the links are tapped on it.
  if (rep < tapRepetitions - 1) await goBackToDashboard(page);
  return timing;
}

/**
 * On the "Contenido" page, taps the link to the overview page and times it painted; goes back.
 *
 * @param {Page} page
 * @param {number} rep
 * @param {(phase: string) => void} [setPhase]
 */
async function tapLinkForPage(page, rep, setPhase = () => undefined) {
  setPhase(`page from link "${overviewLink}"${rep === 0 ? ' (first)' : ''}`);
  const link = page
    .locator(`iframe.web-view-frame[title="${contentsTile}"]`)
    .contentFrame()
    .getByRole('link', { name: overviewLink, exact: true });
  await link.scrollIntoViewIfNeeded({ timeout: waitMs.step });
  // Evaluated in the page's frame: the probes are in the app's window, its top.
  const point = await link.evaluate(
    (anchor, timeoutMs) => /** @type {Window} */ (window.top).__veloriaBench.tapPoint(anchor, timeoutMs),
    waitMs.step,
  );
  const timing = await tapAndTimePage(page, () => page.touchscreen.tap(point.x, point.y), true);
  await goBackFromPage(page);
  return timing;
}

/**
 * Taps the tile "Contenido" and times its page painted inside the web view, going back in
 * between; then, on that page, taps the link to the overview page the same way. Each tap in the
 * app is followed or preceded by the same tap in the bare page that shows the page in an iframe.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {import('../context.mjs').AppPages} options
 * @param {{ url: string }} server
 * @param {import('../context.mjs').Yardsticks} yardsticks
 */
async function measurePages(browser, options, server, yardsticks) {
  const opened = await openDashboard(browser, options, server);
  const url = yardsticks.urls.frameHost;
  const host = await openPage(browser, { ...yardstickOptions(url), clock: false });
  try {
    await host.page.goto(url, { waitUntil: 'load', timeout: waitMs.load });
    const fromTile = await interleave(
      tapRepetitions,
      (rep) => tapTileForPage(opened.page, rep, options.setPhase),
      (rep) => tapTileForPage(host.page, rep),
    );
    const fromLink = await interleave(
      tapRepetitions,
      (rep) => tapLinkForPage(opened.page, rep, options.setPhase),
      (rep) => tapLinkForPage(host.page, rep),
    );
    return {
      fromTile: fromTile.app,
      fromLink: fromLink.app,
      bare: { fromTile: fromTile.yardstick, fromLink: fromLink.yardstick },
      errors: [...opened.errors, ...host.errors],
    };
  } finally {
    await opened.context.close();
    await host.context.close();
  }
}

/**
 * @param {string} title the part's heading
 * @param {string} tapped what was tapped
 * @param {PageTiming[]} runs
 * @param {string | undefined} note a line on how the taps were made
 * @param {import('../compare.mjs').Comparison} comparison
 */
function reportPageTaps(title, tapped, runs, note, comparison) {
  const lines = [subheading(title)];
  const since = (/** @type {'presentAt' | 'loadedAt' | 'headingAt' | 'paintedAt'} */ key) =>
    runs.map((t) => t[key] - t.tapAt);
  const totals = since('paintedAt');
  const shown = [...new Set(runs.map((t) => `${t.label} "${t.title}"`))].join(', ');
  lines.push(
    table(
      ['tapped', 'page shown', 'first', 'median of rest', 'min', 'max'],
      [
        [
          tapped,
          shown,
          msText(totals[0]),
          msText(median(totals.slice(1))),
          msText(Math.min(...totals)),
          msText(Math.max(...totals)),
        ],
      ],
      'llrrrr',
    ),
    '',
    table(
      ['tap', 'screen in DOM', 'page loaded', 'h1 present', 'painted'],
      runs.map((t, i) => [
        `#${i + 1}`,
        msText(t.presentAt - t.tapAt),
        msText(t.loadedAt - t.tapAt),
        msText(t.headingAt - t.tapAt),
        msText(t.paintedAt - t.tapAt),
      ]),
    ),
  );
  const headings = [...new Set(runs.map((t) => t.heading))].map((h) => `"${h}"`).join(', ');
  const mid = median(totals);
  lines.push(
    `  h1 of the page shown: ${headings}.`,
    ...(note ? [`  ${note}`] : []),
    `  ${tapRepetitions} taps, going back with page.goBack() in between; timed from the tap's first touch event`,
    `  to the end of the first rendering update after the page in the new screen's web view has loaded (its`,
    `  load event) and has its h1 (requestAnimationFrame, then a posted task). The columns below the first table`,
    `  are times from the tap; "page loaded" includes the page's stylesheet and pictures.`,
    `  median of the ${tapRepetitions} taps: ${msText(mid)}; the same taps in the bare page that shows the page in an iframe,`,
    `  in turn with the app's: ${comparison.bare.map(msText).join(', ')}`,
    comparisonLine(comparison),
  );
  return lines;
}

const since = (/** @type {PageTiming[]} */ runs) => runs.map((t) => t.paintedAt - t.tapAt);

/** @param {Awaited<ReturnType<typeof measurePages>>} pages */
const pageComparisons = (pages) => ({
  fromTile: {
    figure: 'tile tap → custom page painted',
    yardstick: 'the bare iframe page',
    app: since(pages.fromTile),
    bare: since(pages.bare.fromTile),
    format: msText,
    most: aims.pageVsBareFrame,
  },
  fromLink: {
    figure: 'link in a page → next page painted',
    yardstick: 'the bare iframe page',
    app: since(pages.fromLink),
    bare: since(pages.bare.fromLink),
    format: msText,
    most: aims.pageVsBareFrame,
  },
});

export const pages = defineSection({
  name: 'pages',
  title: 'Custom page taps → page content painted',
  async measure(bench) {
    const yardsticks = await bench.yardsticks();
    progress(`custom pages: ${tapRepetitions} taps on a tile, ${tapRepetitions} on a link in its page`);
    bench.app.setPhase('opening the dashboard');
    return measurePages(await bench.browser(), bench.app, bench.server, yardsticks);
  },
  report(pages) {
    const comparisons = pageComparisons(pages);
    return [
      ...reportPageTaps(
        'Tile tap → custom page content painted',
        `tile "${contentsTile}"`,
        pages.fromTile,
        undefined,
        comparisons.fromTile,
      ),
      ...reportPageTaps(
        'Internal link tap → next page painted',
        `link "${overviewLink}" on "${contentsTile}"`,
        pages.fromLink,
        'The link is tapped with a touchscreen tap on the middle of its first line, once it has settled:' +
          "\n  the touch events start in the web view's page, as a finger's would.",
        comparisons.fromLink,
      ),
    ];
  },
  comparisons: (pages) => Object.values(pageComparisons(pages)),
  errors: (pages) => pages.errors,
});
