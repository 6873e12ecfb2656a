// @ts-check
// Scrolling a 2,000-item card list: one steady touch drag through the feed's list, its frame times
// and the DOM the list holds, in turn with a bare virtualised list of the same cards.
import { comparisonLine, interleave } from '../compare.mjs';
import { median, msText, percentile, progress, table, verdict } from '../format.mjs';
import { answerPictures, inPage, openPage, showDashboard, yardstickOptions } from '../page.mjs';
import { defineSection } from '../run.mjs';
import { feedItems, scenario, waitMs } from '../settings.mjs';
import { withTimeout } from '../timeout.mjs';

// Callbacks given to page.evaluate run in the page.
/* global window */

/** The tile that opens the feed (in the card layout where there is one), and the feed it reads. */
const { feedTile, feedUrl } = scenario;
const aims = {
  /** Against the bare list: the app's median at most this many times its. */
  framesVsBareList: 1.2,
  framesP95Ms: 20,
  /** Items the card list may hold in the DOM at once: a screen's worth and a few more, whatever the feed's length. */
  listItemsMost: 8,
};

/** A steady touch drag through the card list, from a point on it: 200 cards of 300 px in 5 s. */
const feedScroll = { distancePx: 60_000, speedPxPerS: 12_000, fromX: 206, fromY: 600 };

/** Drags of each card list. */
const scrollRuns = 3;

/**
 * One finger held on the screen and moved up at a steady speed: touch moves about every 16 ms, each
 * where the finger is by then, sent without waiting for the one before (the page takes them at its
 * frames). The touch point goes on past the top of the screen, so the drag never lifts; at the end
 * the finger rests a moment, then lifts.
 *
 * @param {import('@playwright/test').CDPSession} cdp
 * @param {typeof feedScroll} drag
 */
async function dragSteadily(cdp, { fromX, fromY, distancePx, speedPxPerS }) {
  const durationMs = (distancePx / speedPxPerS) * 1000;
  const touch = (
    /** @type {'touchStart' | 'touchMove' | 'touchEnd'} */ type,
    /** @type {number | null} */ y,
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === null ? [] : [{ x: fromX, y }] });
  await touch('touchStart', fromY);
  const started = performance.now();
  /** @type {Promise<unknown>[]} */
  const sent = [];
  for (;;) {
    const elapsed = Math.min(durationMs, performance.now() - started);
    sent.push(touch('touchMove', fromY - (speedPxPerS * elapsed) / 1000));
    if (elapsed >= durationMs) break;
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await withTimeout(Promise.all(sent), waitMs.step, 'the touch moves to be taken');
  const movedMs = performance.now() - started;
  // The finger stops before it lifts, so that no fling carries the list on.
  await new Promise((resolve) => setTimeout(resolve, 200));
  await touch('touchMove', fromY - distancePx);
  await touch('touchEnd', null);
  return { moves: sent.length, ms: movedMs };
}

/**
 * One steady drag of the list on top, recording its frames and what the list holds.
 *
 * @param {import('@playwright/test').Page} page
 * @param {import('@playwright/test').CDPSession} cdp
 */
async function dragOnce(page, cdp) {
  const before = await inPage(page, () => window.__veloriaBench.feedCounts());
  await inPage(page, () => window.__veloriaBench.recordFrames());
  const drag = await dragSteadily(cdp, feedScroll);
  const frames = await inPage(page, () => {
    const stop = window.__veloriaBench.stopFrames;
    if (!stop) throw new Error('no frames were being recorded');
    return stop();
  });
  const during = await inPage(page, () => window.__veloriaBench.feedCounts());
  await page.waitForTimeout(1000);
  const after = await inPage(page, () => window.__veloriaBench.feedCounts());
  return { before, during, after, frames, drag };
}

/**
 * Serves the 2,000-item feed for the "Noticias" tile (pictures answered with a small PNG), opens
 * the dashboard, taps the tile and waits for the first card painted; opens the bare virtualised
 * list of the same cards beside it; then drags each list steadily with one touch, in turn, the
 * page's frames recorded meanwhile.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {import('../context.mjs').AppPages} options
 * @param {{ url: string }} server
 * @param {string} body the feed
 * @param {import('../context.mjs').Yardsticks} yardsticks
 */
async function measureFeedScroll(browser, options, server, body, yardsticks) {
  const opened = await openPage(browser, { ...options, clock: true });
  const { context, page, cdp } = opened;
  const url = yardsticks.urls.cardList;
  const bare = await openPage(browser, { ...yardstickOptions(url), clock: true });
  try {
    /** @type {string[]} */
    const feedsAsked = [];
    // Context routes added last are asked first: these come before the one that keeps other origins out,
    // and they answer the palette worker's picture requests as well as the page's.
    await context.route('**/feed-proxy?*', (route) => {
      const asked = new URL(route.request().url()).searchParams.get('url') ?? '';
      feedsAsked.push(asked);
      return asked === feedUrl
        ? route.fulfill({ status: 200, contentType: 'application/rss+xml; charset=utf-8', body })
        : route.fulfill({ status: 504, headers: { 'X-Feed-Forward-Error': 'network' }, body: 'unreachable' });
    });
    const count = await answerPictures(context);
    await answerPictures(bare.context);
    await showDashboard(page, server);

    options.setPhase(`feed "${feedTile}" opened`);
    await inPage(page, (timeoutMs) => window.__veloriaBench.armFeed(timeoutMs), waitMs.step);
    await page.getByRole('button', { name: feedTile, exact: true }).tap({ timeout: waitMs.step });
    const opening = await inPage(page, () => window.__veloriaBench.feed);
    if (!opening) throw new Error('The tap on the feed was not timed.');
    await bare.page.goto(url, { waitUntil: 'load', timeout: waitMs.load });
    await bare.page.locator('.feed-item-tap').first().waitFor();
    // Let the first cards' pictures arrive, as a reader glances at the first screen.
    await page.waitForTimeout(1000);
    const picturesBefore = count.pictures;

    options.setPhase(`feed "${feedTile}" scrolled`);
    const drags = await interleave(
      scrollRuns,
      () => dragOnce(page, cdp),
      () => dragOnce(bare.page, bare.cdp),
    );
    return {
      opening,
      ...drags.app[0],
      drags: drags.app,
      bare: drags.yardstick,
      feedsAsked,
      pictures: { beforeScroll: picturesBefore, all: count.pictures },
      errors: [...opened.errors, ...bare.errors],
    };
  } finally {
    await context.close();
    await bare.context.close();
  }
}

/**
 * @param {Awaited<ReturnType<typeof measureFeedScroll>>} scroll
 * @param {import('../compare.mjs').Comparison} comparison
 */
function reportFeedScroll(
  { opening, before, during, after, frames, drag, drags, bare, feedsAsked, pictures },
  comparison,
) {
  const lines = [];
  const cards = (/** @type {number} */ px) => (px / 300).toFixed(0);
  const frameRow = (
    /** @type {string} */ label,
    /** @type {{ deltas: number[], ms: number }} */ { deltas, ms },
  ) => {
    const over = (/** @type {number} */ limit) => deltas.filter((d) => d > limit).length;
    return [
      label,
      deltas.length,
      msText(percentile(deltas, 0.5)),
      msText(percentile(deltas, 0.95)),
      msText(Math.max(...deltas)),
      over(20),
      over(50),
      `${(ms / 1000).toFixed(2)} s`,
    ];
  };
  const p95 = median(drags.map((d) => percentile(d.frames.deltas, 0.95)));
  lines.push(
    `  tap "${feedTile}" → first card painted: ${msText(opening.paintedAt - opening.tapAt)}` +
      ` (screen in the DOM ${msText(opening.presentAt - opening.tapAt)}, first item in the DOM` +
      ` ${msText(opening.itemAt - opening.tapAt)}), fetching and reading the feed included`,
    '',
    table(
      ['drag', 'frames', 'p50', 'p95', 'max', 'over 20 ms', 'over 50 ms', 'recorded for'],
      [
        ...drags.map((d, i) => frameRow(`app #${i + 1}`, d.frames)),
        ...bare.map((d, i) => frameRow(`bare list #${i + 1}`, d.frames)),
      ],
    ),
    '',
    table(
      ['list', 'scrollTop', 'document elements', 'list elements', 'items in the DOM'],
      [
        [
          'before the drag',
          `${before.scrollTop} px`,
          before.documentElements,
          before.listElements,
          before.items,
        ],
        ['most in any frame of the drag', '', '', frames.most.listElements, frames.most.items],
        [
          'at the end of the drag',
          `${during.scrollTop} px`,
          during.documentElements,
          during.listElements,
          during.items,
        ],
        ['1 s later', `${after.scrollTop} px`, after.documentElements, after.listElements, after.items],
      ],
      'lrrrr',
    ),
  );
  const listed = Math.round((before.scrollHeight ?? NaN) / 300);
  const passed = (during.scrollTop ?? NaN) - (before.scrollTop ?? NaN);
  const itemsMost = Math.max(
    ...drags.flatMap((d) => [d.before.items, d.frames.most.items, d.during.items, d.after.items].map(Number)),
  );
  lines.push(
    `  The drag: one touch (CDP Input.dispatchTouchEvent) moved up ${feedScroll.distancePx} px at a steady` +
      ` ${feedScroll.speedPxPerS} px/s, ${drag.moves} moves in ${(drag.ms / 1000).toFixed(2)} s, then rested and lifted;`,
    `  it moved the list ${passed} px, ${cards(passed)} cards of 300 px. The list is ${before.scrollHeight} px high` +
      ` (${listed} cards).`,
    `  Frames are the intervals between the page's animation frames (native requestAnimationFrame and clock).`,
    `  Feeds asked for: ${[...new Set(feedsAsked)].join(', ') || 'none'}; pictures answered: ${pictures.beforeScroll}` +
      ` before the drag, ${pictures.all} in all (page and palette worker).`,
    `  ${scrollRuns} drags of each list, in turn; the bare list (scripts/bench/yardsticks/card-list) holds the same cards,`,
    `  with ${bare[0].before.items} to ${Math.max(...bare.map((d) => d.frames.most.items))} items in the DOM.`,
    `  aim: frames p95 ≤ ${aims.framesP95Ms} ms (median of the drags) → ${msText(p95)}, ${verdict(p95 <= aims.framesP95Ms)}`,
    comparisonLine(comparison),
    `  aim: DOM bounded by the screen, not the feed: at most ${aims.listItemsMost} items in the DOM while the` +
      ` feed has ${listed} → at most ${itemsMost}, ${verdict(itemsMost <= aims.listItemsMost && listed >= feedItems)}`,
  );
  return lines;
}

/** @param {Awaited<ReturnType<typeof dragOnce>>[]} drags */
const p95s = (drags) => drags.map((d) => percentile(d.frames.deltas, 0.95));

/** @param {Awaited<ReturnType<typeof measureFeedScroll>>} scroll */
const scrollComparisons = (scroll) => ({
  frames: {
    figure: 'card list frames p95',
    yardstick: 'the bare virtualised list',
    app: p95s(scroll.drags),
    bare: p95s(scroll.bare),
    format: msText,
    most: aims.framesVsBareList,
    absolute: aims.framesP95Ms,
  },
});

export const scroll = defineSection({
  name: 'scroll',
  title: `Scrolling a ${feedItems.toLocaleString('en')}-item card list`,
  async measure(bench) {
    const yardsticks = await bench.yardsticks();
    progress(
      `feed list: a ${feedItems}-item card list dragged for ${feedScroll.distancePx / feedScroll.speedPxPerS} s`,
    );
    bench.app.setPhase('opening the dashboard');
    return measureFeedScroll(await bench.browser(), bench.app, bench.server, bench.feedBody, yardsticks);
  },
  report: (scroll) => reportFeedScroll(scroll, scrollComparisons(scroll).frames),
  comparisons: (scroll) => Object.values(scrollComparisons(scroll)),
  errors: (scroll) => scroll.errors,
});
