// @ts-check
// A tap → a custom page's content painted inside the web view: from the dashboard's tile, then from
// a link inside that page to another page; each tap in turn with the same tap in the bare page that
// shows the page in an iframe. Each is tapped twice over: with Playwright's tap (the touch's start
// and end back to back), timed from the first touch; and with a finger held 90 ms, as a person
// taps, timed from the lift, when the bare page can start.
import { comparisonLine, interleave } from '../compare.mjs';
import { fingerHoldMs, fingerTap, middleOf } from '../finger.mjs';
import { median, msText, progress, subheading, table } from '../format.mjs';
import { goBackToDashboard, inPage, openDashboardInRealTime, openPage, yardstickOptions } from '../page.mjs';
import { defineSection } from '../run.mjs';
import { pageTapRepetitions as tapRepetitions, scenario, waitMs } from '../settings.mjs';

// Callbacks given to page.evaluate run in the page.
/* global window */

/** The first custom page's tile, and the link on its page that opens another page. */
const { pageTile: contentsTile, pageLink: overviewLink } = scenario;
const aims = {
  /** Against the bare iframe page: the app's median at most this many times its. */
  pageVsBareFrame: 1.3,
  /** The same with a held finger, from the lift: the app may start while the finger is down, the bare page cannot. */
  heldPageVsBareFrame: 1.0,
};

/**
 * How a tap is made: Playwright's, timed from its first touch; or a finger held, timed from its lift.
 * @typedef {'tap' | 'finger'} TapWay
 */

/**
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').CDPSession} CDPSession
 * @typedef {import('../probes/state.ts').PageTiming} PageTiming
 * @typedef {{ page: Page, cdp: CDPSession }} Tapped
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
 * A tap at `point` made `way`.
 *
 * @param {Tapped} tapped
 * @param {{ x: number, y: number }} point
 * @param {TapWay} way
 */
const tapAt = ({ page, cdp }, point, way) =>
  way === 'finger' ? fingerTap(cdp, point) : page.touchscreen.tap(point.x, point.y);

/**
 * Taps the tile "Contenido" and times its page painted; goes back unless `stay`.
 *
 * @param {Tapped} tapped
 * @param {number} rep
 * @param {TapWay} way
 * @param {boolean} stay
 * @param {(phase: string) => void} [setPhase]
 */
async function tapTileForPage(tapped, rep, way, stay, setPhase = () => undefined) {
  setPhase(`page from tile "${contentsTile}" (${way})${rep === 0 ? ' (first)' : ''}`);
  const point = await middleOf(tapped.page.getByRole('button', { name: contentsTile, exact: true }));
  const timing = await tapAndTimePage(tapped.page, () => tapAt(tapped, point, way), false);
  if (!stay) await goBackToDashboard(tapped.page);
  return timing;
}

/**
 * On the "Contenido" page, taps the link to the overview page and times it painted; goes back.
 *
 * @param {Tapped} tapped
 * @param {number} rep
 * @param {TapWay} way
 * @param {(phase: string) => void} [setPhase]
 */
async function tapLinkForPage(tapped, rep, way, setPhase = () => undefined) {
  setPhase(`page from link "${overviewLink}" (${way})${rep === 0 ? ' (first)' : ''}`);
  const link = tapped.page
    .locator(`iframe.web-view-frame[title="${contentsTile}"]`)
    .contentFrame()
    .getByRole('link', { name: overviewLink, exact: true });
  await link.scrollIntoViewIfNeeded({ timeout: waitMs.step });
  // Evaluated in the page's frame: the probes are in the app's window, its top.
  const point = await link.evaluate(
    (anchor, timeoutMs) => /** @type {Window} */ (window.top).__veloriaBench.tapPoint(anchor, timeoutMs),
    waitMs.step,
  );
  const timing = await tapAndTimePage(tapped.page, () => tapAt(tapped, point, way), true);
  await goBackFromPage(tapped.page);
  return timing;
}

/**
 * Taps the tile "Contenido" and times its page painted inside the web view, going back in
 * between, first with Playwright's taps, then with a held finger; then, on that page, taps the link
 * to the overview page the same two ways. Each tap in the app is followed or preceded by the same
 * tap in the bare page that shows the page in an iframe.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {import('../context.mjs').AppPages} options
 * @param {{ url: string }} server
 * @param {import('../context.mjs').Yardsticks} yardsticks
 */
async function measurePages(browser, options, server, yardsticks) {
  const opened = await openDashboardInRealTime(browser, options, server);
  const url = yardsticks.urls.frameHost;
  const host = await openPage(browser, { ...yardstickOptions(url), clock: false });
  try {
    await host.page.goto(url, { waitUntil: 'load', timeout: waitMs.load });
    /** @param {TapWay} way @param {boolean} [stayLast] the last tap leaves its page open */
    const tiles = (way, stayLast = false) =>
      interleave(
        tapRepetitions,
        (rep) => tapTileForPage(opened, rep, way, stayLast && rep === tapRepetitions - 1, options.setPhase),
        (rep) => tapTileForPage(host, rep, way, stayLast && rep === tapRepetitions - 1),
      );
    /** @param {TapWay} way */
    const links = (way) =>
      interleave(
        tapRepetitions,
        (rep) => tapLinkForPage(opened, rep, way, options.setPhase),
        (rep) => tapLinkForPage(host, rep, way),
      );
    const fromTile = await tiles('tap');
    // The last one stays open: the links are tapped on it.
    const fromTileHeld = await tiles('finger', true);
    const fromLink = await links('tap');
    const fromLinkHeld = await links('finger');
    return {
      fromTile: fromTile.app,
      fromTileHeld: fromTileHeld.app,
      fromLink: fromLink.app,
      fromLinkHeld: fromLinkHeld.app,
      bare: {
        fromTile: fromTile.yardstick,
        fromTileHeld: fromTileHeld.yardstick,
        fromLink: fromLink.yardstick,
        fromLinkHeld: fromLinkHeld.yardstick,
      },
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
 * @param {TapWay} way
 * @param {string | undefined} note a line on how the taps were made
 * @param {import('../compare.mjs').Comparison} comparison
 */
function reportPageTaps(title, tapped, runs, way, note, comparison) {
  const lines = [subheading(title)];
  const from = way === 'finger' ? 'liftAt' : 'tapAt';
  const since = (/** @type {'presentAt' | 'loadedAt' | 'headingAt' | 'paintedAt'} */ key) =>
    runs.map((t) => t[key] - t[from]);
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
      [way === 'finger' ? 'lift' : 'tap', 'screen in DOM', 'page loaded', 'h1 present', 'painted'],
      runs.map((t, i) => [
        `#${i + 1}`,
        msText(t.presentAt - t[from]),
        msText(t.loadedAt - t[from]),
        msText(t.headingAt - t[from]),
        msText(t.paintedAt - t[from]),
      ]),
    ),
  );
  const headings = [...new Set(runs.map((t) => t.heading))].map((h) => `"${h}"`).join(', ');
  const mid = median(totals);
  const timed =
    way === 'finger'
      ? `a finger held ${fingerHoldMs} ms, then lifted; timed from the lift (the bare page can start no sooner)`
      : "Playwright's tap (touch start and end back to back); timed from the tap's first touch event";
  lines.push(
    `  h1 of the page shown: ${headings}.`,
    ...(note ? [`  ${note}`] : []),
    `  ${tapRepetitions} taps, going back with page.goBack() in between: ${timed}`,
    `  to the end of the first rendering update after the page in the new screen's web view has loaded (its`,
    `  load event) and has its h1 (requestAnimationFrame, then a posted task). The columns below the first table`,
    `  are times from the ${way === 'finger' ? 'lift' : 'tap'}; "page loaded" includes the page's stylesheet and pictures.`,
    `  median of the ${tapRepetitions} taps: ${msText(mid)}; the same taps in the bare page that shows the page in an iframe,`,
    `  in turn with the app's: ${comparison.bare.map(msText).join(', ')}`,
    comparisonLine(comparison),
  );
  return lines;
}

/** Each run's time to the page painted: from the first touch of a tap, from the lift of a held finger. */
const since = (/** @type {PageTiming[]} */ runs, /** @type {TapWay} */ way) =>
  runs.map((t) => t.paintedAt - (way === 'finger' ? t.liftAt : t.tapAt));

const heldNote = `finger held ${fingerHoldMs} ms`;

/** @param {Awaited<ReturnType<typeof measurePages>>} pages */
const pageComparisons = (pages) => ({
  fromTile: {
    figure: 'tile tap → custom page painted',
    yardstick: 'the bare iframe page',
    app: since(pages.fromTile, 'tap'),
    bare: since(pages.bare.fromTile, 'tap'),
    format: msText,
    most: aims.pageVsBareFrame,
  },
  fromTileHeld: {
    figure: `tile tap, ${heldNote}: lift → page painted`,
    yardstick: 'the bare iframe page',
    app: since(pages.fromTileHeld, 'finger'),
    bare: since(pages.bare.fromTileHeld, 'finger'),
    format: msText,
    most: aims.heldPageVsBareFrame,
  },
  fromLink: {
    figure: 'link in a page → next page painted',
    yardstick: 'the bare iframe page',
    app: since(pages.fromLink, 'tap'),
    bare: since(pages.bare.fromLink, 'tap'),
    format: msText,
    most: aims.pageVsBareFrame,
  },
  fromLinkHeld: {
    figure: `link in a page, ${heldNote}: lift → next page`,
    yardstick: 'the bare iframe page',
    app: since(pages.fromLinkHeld, 'finger'),
    bare: since(pages.bare.fromLinkHeld, 'finger'),
    format: msText,
    most: aims.heldPageVsBareFrame,
  },
});

const linkNote =
  'The link is tapped on the middle of its first line, once it has settled:' +
  "\n  the touch events start in the web view's page, as a finger's would.";

export const pages = defineSection({
  name: 'pages',
  title: 'Custom page taps → page content painted',
  async measure(bench) {
    const yardsticks = await bench.yardsticks();
    progress(
      `custom pages: ${tapRepetitions} taps on a tile and ${tapRepetitions} on a link in its page,` +
        ` each tapped and with a finger held ${fingerHoldMs} ms`,
    );
    bench.app.setPhase('opening the dashboard');
    return measurePages(await bench.browser(), bench.app, bench.server, yardsticks);
  },
  report(pages) {
    const comparisons = pageComparisons(pages);
    const tile = `tile "${contentsTile}"`;
    const link = `link "${overviewLink}" on "${contentsTile}"`;
    return [
      ...reportPageTaps(
        'Tile tap → custom page content painted',
        tile,
        pages.fromTile,
        'tap',
        undefined,
        comparisons.fromTile,
      ),
      ...reportPageTaps(
        `Tile tap with a finger held ${fingerHoldMs} ms → custom page content painted, from the lift`,
        tile,
        pages.fromTileHeld,
        'finger',
        undefined,
        comparisons.fromTileHeld,
      ),
      ...reportPageTaps(
        'Internal link tap → next page painted',
        link,
        pages.fromLink,
        'tap',
        linkNote,
        comparisons.fromLink,
      ),
      ...reportPageTaps(
        `Internal link tap with a finger held ${fingerHoldMs} ms → next page painted, from the lift`,
        link,
        pages.fromLinkHeld,
        'finger',
        linkNote,
        comparisons.fromLinkHeld,
      ),
    ];
  },
  comparisons: (pages) => Object.values(pageComparisons(pages)),
  errors: (pages) => pages.errors,
});
