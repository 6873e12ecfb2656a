// @ts-check
// The app and its yardsticks in Playwright's Chromium: a fresh phone-sized page with the page probes,
// and the steps the sections share (the dashboard shown after the splash, Back to it, the feed's
// pictures answered).
import { pageProbesScript } from './page-probes.mjs';
import { pictureHost } from './feed-fixture.mjs';
import { withTimeout } from './timeout.mjs';
import { cpuThrottlingRate, phone, scenario, waitMs } from './settings.mjs';

// Callbacks given to page.evaluate and page.waitForFunction run in the page.
/* global window */

/** The splash screen's delay is drawn from this range (the definition's splash settings). */
const { splashRange, picture } = scenario;

/**
 * @typedef {import('@playwright/test').Browser} Browser
 * @typedef {import('@playwright/test').Page} Page
 *
 * What a page may reach and where its requests are kept: only `origin` answers, and each request
 * is kept with the phase of the bench it came in.
 * @typedef {{ origin: string, requests: { url: string, phase: string }[], phase: () => string }} PageOptions
 */

/**
 * A fresh context (empty cache) and page with the phone settings, the page probes, the CPU
 * throttled, and nothing but the app's own origin reachable.
 *
 * @param {Browser} browser
 * @param {PageOptions & { clock: boolean }} options
 */
export async function openPage(browser, { origin, clock, requests, phase }) {
  // The service worker (the offline section measures it) stays out: every load here is from the network.
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  context.setDefaultTimeout(waitMs.step);
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('internetdisconnected'),
  );
  await context.addInitScript({ content: await pageProbesScript() });
  if (clock) {
    await context.clock.install();
    // After the clock: the probes wrap its setTimeout, to see the splash timer armed and fired.
    await context.addInitScript((range) => window.__veloriaBench?.watchSplashTimer(range), splashRange);
  }
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => requests.push({ url: request.url(), phase: phase() }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
  return { context, page, cdp, errors };
}

/**
 * Evaluates an expression over `window.__veloriaBench` in the page, with a time-out.
 *
 * @template R
 * @param {Page} page
 * @param {(arg: any) => R | Promise<R>} fn
 * @param {unknown} [arg]
 * @returns {Promise<R>}
 */
export function inPage(page, fn, arg) {
  return withTimeout(page.evaluate(fn, arg), waitMs.evaluate, 'an evaluation in the page');
}

/**
 * Loads the app in a fresh page with Playwright's clock, advances the clock past the splash delay
 * and times the dashboard's appearance. Leaves the page on the dashboard, the clock flowing in real
 * time again (runFor stops the real-time flow only while it runs).
 *
 * @param {Browser} browser
 * @param {PageOptions} options
 * @param {{ url: string }} server
 */
export async function openDashboard(browser, options, server) {
  const opened = await openPage(browser, { ...options, clock: true });
  try {
    return { ...opened, ...(await showDashboard(opened.page, server)) };
  } catch (error) {
    await opened.context.close().catch(() => undefined);
    throw error;
  }
}

/**
 * Loads the app in `page` (Playwright's clock installed) and times the dashboard's appearance
 * after the splash timer fires.
 *
 * @param {Page} page
 * @param {{ url: string }} server
 */
export async function showDashboard(page, server) {
  await page.goto(server.url, { waitUntil: 'load', timeout: waitMs.load });
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'visible' });
  await inPage(page, (timeoutMs) => window.__veloriaBench.armDashboard(timeoutMs), waitMs.step);
  const before = await inPage(page, () => ({ fake: performance.now(), real: window.__veloriaBench.now() }));
  await page.clock.runFor(splashRange.maxMs);
  const dashboard = await inPage(page, () => window.__veloriaBench.dashboard);
  if (!dashboard?.timer) {
    throw new Error(
      `No timer of ${splashRange.minMs}–${splashRange.maxMs} ms fired, so the splash timer was not seen.`,
    );
  }
  if (dashboard.timer.firedAt < dashboard.armedAt) {
    throw new Error(
      'The splash timer fired before the bench advanced the clock (the page loaded too slowly).',
    );
  }
  const after = await inPage(page, () => ({
    fake: performance.now(),
    real: window.__veloriaBench.now(),
    clockFakedBeforeProbes: window.__veloriaBench.clockFakedBeforeProbes,
    clockFakesPerformanceNow: window.__veloriaBench.clockFakesPerformanceNow,
    resources: window.__veloriaBench.perf.getEntriesByType('resource').map((entry) => ({
      name: entry.name,
      startTime: entry.startTime,
      responseEnd: /** @type {PerformanceResourceTiming} */ (entry).responseEnd,
    })),
  }));
  const clockCheck = {
    probesBeforeClock: !after.clockFakedBeforeProbes,
    fakesPerformanceNow: after.clockFakesPerformanceNow,
    fakeMoved: after.fake - before.fake,
    realMoved: after.real - before.real,
  };
  return { dashboard, clockCheck, resources: after.resources };
}

/**
 * Loads the app in a fresh page with no fake clock and waits out its splash in real time (a few
 * seconds): for the taps, whose timers and animation frames must run as on a phone. Playwright's
 * clock drives the page's animation frames with timers, and the browser holds timers back while a
 * finger is down, so under it nothing the app waits a frame for can happen during a press.
 *
 * @param {Browser} browser
 * @param {PageOptions} options
 * @param {{ url: string }} server
 */
export async function openDashboardInRealTime(browser, options, server) {
  const opened = await openPage(browser, { ...options, clock: false });
  try {
    await opened.page.goto(server.url, { waitUntil: 'load', timeout: waitMs.load });
    await opened.page
      .getByRole('main', { name: 'Dashboard page' })
      .waitFor({ state: 'visible', timeout: splashRange.maxMs + waitMs.step });
    return opened;
  } catch (error) {
    await opened.context.close().catch(() => undefined);
    throw error;
  }
}

/**
 * Page options for a yardstick served at `url`: only its own origin reachable, its requests not kept.
 *
 * @param {string} url
 * @returns {PageOptions}
 */
export const yardstickOptions = (url) => ({
  origin: new URL(url).origin,
  requests: [],
  phase: () => 'yardstick',
});

/** @param {Page} page on a screen opened from the dashboard */
export async function goBackToDashboard(page) {
  const back = inPage(page, (timeoutMs) => window.__veloriaBench.whenOnDashboard(timeoutMs), waitMs.step);
  await page.goBack({ timeout: waitMs.step, waitUntil: 'commit' });
  await back;
}

/**
 * Pictures from the feed's picture host are answered with a small PNG; counts them.
 *
 * @param {import('@playwright/test').BrowserContext} context
 */
export async function answerPictures(context) {
  const count = { pictures: 0 };
  await context.route(`${pictureHost}/**`, (route) => {
    count.pictures += 1;
    return route.fulfill({
      contentType: 'image/png',
      body: picture,
      headers: { 'Access-Control-Allow-Origin': '*' },
    });
  });
  return count;
}
