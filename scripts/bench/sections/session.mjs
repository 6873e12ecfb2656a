// @ts-check
// A long session in the preview build with the ads on (a simulated Android phone, consent given):
// screens opened from the dashboard's tiles and from the drawer, each closed with the app bar's
// Back, over and over; the clock jumps ahead before each round, so that interstitials keep coming
// between the screens (and are closed). The DOM nodes, event listeners and JS heap after garbage
// collection are read on the dashboard at the start, along the way and at the end.
//
// The preview build's diagnostics journal keeps its last few thousand entries and gains a few with
// every navigation, so the session first runs until the journal holds as many as it keeps: from
// then on, anything that still grows is the app's.
import { newsFeed } from '../feed-fixture.mjs';
import { kB, progress, table, verdict } from '../format.mjs';
import { snapshotSizes } from '../heap-split.mjs';
import { answerPictures } from '../page.mjs';
import { defineSection } from '../run.mjs';
import { heapGrowthNoiseBytes, phone, waitMs } from '../settings.mjs';

/** The long session's navigations (each opening and each Back one), after its warm-up. */
const sessionNavigations = 1000;

/* global window, document */

/** What each round opens, and from where: a tile of the dashboard or an entry of the drawer. */
const sessionRound = [
  { from: 'tile', name: 'Contenido', screen: 'Web view page' },
  { from: 'drawer', name: 'Ciencia', screen: 'RSS page' },
  { from: 'tile', name: 'Las 28 Creencias', screen: 'Web view page' },
  { from: 'drawer', name: 'About', screen: 'About page' },
  { from: 'tile', name: 'Ciencia', screen: 'RSS page' },
  { from: 'drawer', name: 'Contenido', screen: 'Web view page' },
];

/**
 * In the page: opens each screen of the round and closes it with Back, closing the interstitials
 * that come between. Every step is a click on the control a finger would tap, found by its name;
 * each waits for the screen on top and its content (a web view's page heading, a feed's first
 * item). Resolves with the interstitials closed.
 *
 * @param {{ round: typeof sessionRound, timeoutMs: number }} options
 */
async function runRound({ round, timeoutMs }) {
  // The next rendering update done (the native animation frame the session kept, then a task).
  const pause = () =>
    new Promise((resolve) => {
      window.__sessionFrame(() => setTimeout(resolve, 0));
    });
  // A button's name: its label, or its text without what is hidden from assistive technology (icons).
  const nameOf = (/** @type {Element} */ button) => {
    let text = button.textContent ?? '';
    for (const hidden of button.querySelectorAll('[aria-hidden="true"]'))
      text = text.replace(hidden.textContent ?? '', '');
    return button.getAttribute('aria-label') ?? text.trim();
  };
  const named = (/** @type {ParentNode} */ root, /** @type {string} */ name) => {
    const button = Array.from(root.querySelectorAll('button')).find((b) => nameOf(b) === name);
    if (!button) throw new Error(`no button "${name}"`);
    return button;
  };
  const top = () =>
    Array.from(document.querySelectorAll('main[aria-label]')).filter((m) => !m.closest('[inert]'));
  const adTitle = () =>
    Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"] h2')).find(
      (title) => title.textContent === 'Test ad',
    );
  const ready = (/** @type {string} */ label) => {
    const screens = top();
    if (screens.length !== 1 || screens[0].getAttribute('aria-label') !== label) return false;
    if (label === 'Dashboard page') return document.querySelectorAll('main[aria-label]').length === 1;
    if (label === 'Web view page') {
      const page = screens[0].querySelector('iframe')?.contentDocument;
      return Boolean(page && page.URL !== 'about:blank' && page.querySelector('h1'));
    }
    if (label === 'RSS page') return Boolean(screens[0].querySelector('.feed-item-tap'));
    return true;
  };
  let interstitials = 0;
  /**
   * @template T
   * @param {() => T} check
   * @param {string} what
   * @returns {Promise<Exclude<T, false | null | undefined>>}
   */
  const until = async (check, what) => {
    const started = Date.now();
    for (;;) {
      const ad = adTitle();
      if (ad) {
        interstitials += 1;
        named(/** @type {Element} */ (ad.closest('[role="dialog"]')), 'Close ad').click();
      }
      const found = check();
      if (found) return /** @type {Exclude<T, false | null | undefined>} */ (found);
      if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`);
      await pause();
    }
  };
  for (const { from, name, screen } of round) {
    const dashboard = await until(() => ready('Dashboard page') && top()[0], 'the dashboard');
    if (from === 'drawer') {
      named(dashboard, 'Open navigation menu').click();
      const drawer = await until(
        () => document.querySelector('dialog[open][aria-label="Navigation menu"]'),
        'the drawer',
      );
      named(drawer, name).click();
    } else {
      named(dashboard, name).click();
    }
    await until(() => ready(screen), `the screen "${screen}"`);
    named(top()[0], 'Back').click();
    await until(() => ready('Dashboard page'), 'the dashboard again');
  }
  return interstitials;
}

/**
 * @param {object} options
 * @param {import('@playwright/test').Browser} options.browser
 * @param {string} options.url the preview build's address
 * @param {object} options.contextOptions the phone
 * @param {number} options.navigations screens opened and closed after the journal is full, one each
 * @param {number} options.samples readings along the way, besides the first
 * @param {number} options.clockStepMs how far the clock jumps before each round
 * @param {(context: import('@playwright/test').BrowserContext) => Promise<void>} options.route
 *   answers the feeds and their pictures
 * @param {(cdp: import('@playwright/test').CDPSession) => Promise<{ code: number, values: number, valueCount: number, rest: number }>} options.split
 *   the heap split by a snapshot: compiled code, JS values, the rest
 * @param {number} options.timeoutMs
 */
async function measureLongSession({
  browser,
  url,
  contextOptions,
  navigations,
  samples: readings,
  clockStepMs,
  route,
  split,
  timeoutMs,
}) {
  const context = await browser.newContext(contextOptions);
  context.setDefaultTimeout(timeoutMs);
  const origin = new URL(url).origin;
  await context.route(
    (address) => address.origin !== origin,
    (request) => request.abort('internetdisconnected'),
  );
  await route(context);
  // The report server answers, as a live one would (no failures written to the console).
  await context.route(
    (address) => /^\/v3\/(ping|event)\/$/.test(address.pathname),
    (request) =>
      request.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        headers: { 'access-control-allow-origin': '*' },
        body: '{}',
      }),
  );
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  const perRound = sessionRound.length * 2;
  let interstitials = 0;
  let done = 0;
  const started = Date.now();
  // The preview build's journal (src/platform/diagnostics/browser.ts puts it on the window).
  const journal = () =>
    page.evaluate(
      () =>
        /** @type {{ appDiagnostics?: { entries(): unknown[] } }} */ (
          /** @type {unknown} */ (window)
        ).appDiagnostics?.entries().length ?? 0,
    );
  const oneRound = async () => {
    await page.clock.fastForward(clockStepMs);
    interstitials += await page.evaluate(runRound, { round: sessionRound, timeoutMs });
    done += perRound;
  };
  const sample = async () => {
    // The DevTools console keeps the messages the app wrote (the bench's own session enabled it).
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const dom = await cdp.send('Memory.getDOMCounters');
    return {
      navigations: done,
      heap: heap.usedSize,
      ...(await split(cdp)),
      nodes: dom.nodes,
      listeners: dom.jsEventListeners,
      journal: await journal(),
      interstitials,
      seconds: (Date.now() - started) / 1000,
    };
  };

  try {
    // Before the clock replaces it: the browser's own animation frames.
    await page.addInitScript(() => (window.__sessionFrame = window.requestAnimationFrame.bind(window)));
    await page.clock.install();
    await page.goto(`${url}?os=android&consent=form-obtained`, { waitUntil: 'load', timeout: timeoutMs });
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    await page.clock.runFor(5000);
    // Until the journal keeps no more entries than the round before (every screen's code loaded too).
    for (let kept = -1; ;) {
      await oneRound();
      const now = await journal();
      if (now === kept) break;
      kept = now;
    }
    const warmUp = { navigations: done, interstitials, seconds: (Date.now() - started) / 1000 };
    done = 0;
    interstitials = 0;
    const samples = [await sample()];
    const rounds = Math.ceil(navigations / perRound);
    const every = Math.max(1, Math.round(rounds / readings));
    for (let r = 1; r <= rounds; r++) {
      await oneRound();
      if (r % every === 0 || r === rounds) samples.push(await sample());
    }
    return { warmUp, samples, errors };
  } finally {
    await context.close();
  }
}

/** @param {Awaited<ReturnType<typeof measureLongSession>>} session */
function reportLongSession({ warmUp, samples }) {
  const noiseBytes = heapGrowthNoiseBytes;
  const signed = (/** @type {number} */ bytes) => `${bytes >= 0 ? '+' : '−'}${kB(Math.abs(bytes))}`;
  const count = (/** @type {number} */ n) => (n > 0 ? `+${n}` : String(n));
  const start = samples[0];
  const end = samples.at(-1) ?? start;
  const lines = [];
  lines.push(
    table(
      [
        'navigations',
        'JS heap used',
        'code',
        'JS values',
        'other',
        'DOM nodes',
        'listeners',
        'journal',
        'interstitials',
        'time',
      ],
      samples.map((s) => [
        s.navigations,
        kB(s.heap),
        kB(s.code),
        `${kB(s.values)} (${s.valueCount})`,
        kB(s.rest),
        s.nodes,
        s.listeners,
        s.journal,
        s.interstitials,
        `${s.seconds.toFixed(0)} s`,
      ]),
    ),
  );
  const values = end.values - start.values;
  const nodes = end.nodes - start.nodes;
  const listeners = end.listeners - start.listeners;
  lines.push(
    `  ${end.navigations.toLocaleString('en')} navigations after the warm-up.`,
    `  A simulated Android phone on the test ad network, consent given, no CPU throttling. Each round opens`,
    `  ${sessionRound.map((s) => `"${s.name}" (${s.from})`).join(', ')},`,
    `  each closed with the app bar's Back (a navigation each way); the clock jumps a minute before each round, so an`,
    `  interstitial comes about once a round and is closed. Readings on the dashboard after two garbage collections`,
    `  (Runtime.getHeapUsage, a heap snapshot split as in the heap section, Memory.getDOMCounters).`,
    `  Before the first reading: ${warmUp.navigations} navigations (${warmUp.interstitials} interstitials, ${warmUp.seconds.toFixed(0)} s),`,
    `  until the diagnostics journal held as many entries as it keeps, and every screen's code had loaded.`,
    `  start → end: JS heap ${signed(end.heap - start.heap)} (code ${signed(end.code - start.code)}, the JIT's),` +
      ` JS values ${signed(values)}, DOM nodes ${count(nodes)}, listeners ${count(listeners)}`,
    `  aim: no growth beyond noise (JS values up to ${kB(noiseBytes)}, no DOM node or listener more) →` +
      ` ${verdict(values <= noiseBytes && nodes <= 0 && listeners <= 0)}`,
  );
  return lines;
}

export const session = defineSection({
  name: 'session',
  title: 'A long session (preview build, ads on)',
  async measure(bench) {
    progress(
      `long session: ${sessionNavigations} navigations of the preview build with ads on, after a warm-up`,
    );
    const smallFeed = newsFeed({ items: 20 });
    return measureLongSession({
      browser: await bench.browser(),
      url: (await bench.previewServer()).url,
      contextOptions: phone,
      navigations: sessionNavigations,
      samples: 10,
      clockStepMs: 60_000,
      route: async (context) => {
        await context.route('**/feed-proxy?*', (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/rss+xml; charset=utf-8',
            body: smallFeed,
          }),
        );
        await answerPictures(context);
      },
      split: snapshotSizes,
      timeoutMs: waitMs.step,
    });
  },
  report: reportLongSession,
  errors: (session) => session.errors,
});
