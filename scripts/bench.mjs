#!/usr/bin/env node
// Measures the production build in dist/ the way a phone runs it, and prints the figures:
//
//   1. the JS and CSS loaded at start (raw and gzip), and the chunks split out for later screens;
//   2. the first paint of the launch screen, and whether it comes before the main bundle has run;
//   3. the splash timer firing → the dashboard's tiles painted with their pictures;
//   4. a tap → the next screen painted (a custom page, a feed, the about page);
//   5. the JS heap across 200 pushes and pops.
//
//   npm run bench        (builds first)      node scripts/bench.mjs   (measures the dist/ there is)
//
// Chromium (Debian's, never a downloaded one) runs with a 412×915 phone viewport at 2× and touch,
// and 4× CPU throttling; the network is the loopback interface, not throttled. The bench reports,
// it never fails on a missed aim: it exits non-zero only when something could not be measured.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, extname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { installPageProbes, installSplashTimerProbe } from './bench/in-page.mjs';
import { chromiumArgs, chromiumHelp, findChromium } from './chromium.mjs';
import { startServer } from './serve.mjs';

/**
 * One level up from scripts/, so the bench measures the same dist/ whatever directory it is
 * started from.
 */
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = join(repoRoot, 'dist');

/**
 * Passed whole to browser.newContext, so each page gets the same phone. At scale 2 the 412×915
 * viewport is drawn as 824×1830 device pixels. The locale and time zone are fixed so that the
 * figures don't depend on the machine's own settings.
 */
const phone = {
  viewport: { width: 412, height: 915 },
  screen: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'es-ES',
  timezoneId: 'Europe/Madrid',
};
/**
 * A rate of 4 makes the page's CPU work take about four times as long; openPage applies it before
 * the first navigation.
 */
const cpuThrottlingRate = 4;
/** The splash screen's delay is drawn from this range (the definition's splash settings). */
const splashRange = { minMs: 3000, maxMs: 5000 };

/**
 * An odd number of runs makes the median a time that was really measured, as long as no run lacks
 * the figure.
 */
const launchRuns = 5;
const dashboardRuns = 5;
/**
 * The first tap on a target is reported apart from the rest, so "median of rest" covers the other
 * four.
 */
const tapRepetitions = 5;
const heapCycles = 200;
/**
 * The first entry marks the end of the warm-up in reportHeap. The last one has to equal
 * heapCycles, or the "end" figure would leave out the cycles after it.
 */
const heapSamplesAt = [10, 50, 100, 150, 200];

/** Time-outs, in real ms. */
const waitMs = { load: 30_000, step: 15_000, evaluate: 20_000 };

/** A bare React 19 app drawing the same dashboard, gzip (level 9) of its initial JS + CSS. */
const bareReactGzip = 69_000;
/**
 * The size limit works out at 1.25 × 69,000 = 86,250 bytes, printed as 86.25 kB. The heap
 * allowance covers the 190 cycles from 10 to 200, so 100,000 bytes is about 526 a cycle.
 */
const aims = {
  initialGzip: 1.25 * bareReactGzip,
  tilesAfterTimerMs: 100,
  screenAfterTapMs: 150,
  /** Heap growth after the warm-up that still counts as none (GC noise): about 0.5 kB a navigation. */
  heapGrowthBytes: 100_000,
};

// ── formatting ─────────────────────────────────────────────────────────────────────────────────

const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
/**
 * NaN gets the dash too, because subtracting a missing time gives NaN; the report functions rely
 * on this instead of checking each operand.
 */
const msText = (ms) => (ms === null || ms === undefined || Number.isNaN(ms) ? '–' : `${ms.toFixed(1)} ms`);
/**
 * Missing values are dropped before sorting, and filter makes a copy, so the caller's order is
 * kept. An even count averages the middle two: [4, 1, 3, 2] sorts to 1, 2, 3, 4 and gives 2.5.
 * With nothing left the result is NaN, which msText shows as a dash.
 */
const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number' && !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * A comparison with NaN is false, so an aim whose figure could not be worked out is reported as
 * MISSED.
 */
const verdict = (met) => (met ? 'met' : 'MISSED');

/**
 * @param {string[]} headers
 * @param {(string | number)[][]} rows
 * @param {string} [align] one letter per column: l or r (default: first l, rest r)
 */
function table(headers, rows, align) {
  // Cells become strings here, so a null would be printed as the word "null"; callers put in a
  // dash or an empty string first.
  const cells = [headers, ...rows].map((row) => row.map(String));
  // A column is as wide as its longest cell, header included; a row with fewer cells counts as
  // empty there.
  const widths = headers.map((_, i) => Math.max(...cells.map((row) => (row[i] ?? '').length)));
  const pad = (text, i) => {
    const left = (align?.[i] ?? (i === 0 ? 'l' : 'r')) === 'l';
    return left ? text.padEnd(widths[i]) : text.padStart(widths[i]);
  };
  // Padding in a left-aligned last column would leave spaces at the end of the line, so they are
  // trimmed.
  const line = (row) => `  ${row.map(pad).join('  ')}`.trimEnd();
  const rule = `  ${widths.map((w) => '─'.repeat(w)).join('  ')}`;
  return [line(cells[0]), rule, ...cells.slice(1).map(line)].join('\n');
}

const heading = (text) => `\n${text}\n${'═'.repeat(text.length)}`;
/**
 * Progress goes to stderr, which leaves only the report on stdout when the output is redirected to
 * a file.
 */
const progress = (text) => process.stderr.write(`… ${text}\n`);

// ── helpers ────────────────────────────────────────────────────────────────────────────────────

/**
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 * @param {string} what
 * @returns {Promise<T>}
 */
function withTimeout(promise, ms, what) {
  // Losing the race does not cancel the promise; the caller merely stops waiting for it. The timer
  // is cleared on either outcome, since a pending one would keep Node running for up to ms after
  // the work is done.
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms: ${what}`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Files named by index.html for the start: module scripts, stylesheets and module preloads. */
function filesNamedByIndex() {
  // The tags are found with regular expressions, which is enough for quoted attributes; an
  // unquoted src or href would be passed over.
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const named = new Set();
  // The whitespace required before the name keeps "src" from matching inside "data-src".
  const attr = (tag, name) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
  let mainScript = null;
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (src && attr(tag, 'type') === 'module') {
      named.add(toDistPath(src));
      // Only the first module script becomes the main one; measureLaunch looks it up in the page's
      // resource timings, and any others still count towards the start.
      mainScript ??= toDistPath(src);
    }
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    // rel is a space-separated list, so it is split into words: "preload stylesheet" counts as a
    // stylesheet, while "preload" alone does not.
    const rel = attr(tag, 'rel')?.toLowerCase().split(/\s+/) ?? [];
    const href = attr(tag, 'href');
    if (href && (rel.includes('stylesheet') || rel.includes('modulepreload'))) named.add(toDistPath(href));
  }
  if (!mainScript) throw new Error('dist/index.html has no <script type="module" src>.');
  return { named, mainScript };
}

/** "./static/x.js", "/static/x.js" or a full URL on the server → "static/x.js". */
function toDistPath(reference, base = 'http://bench.invalid/') {
  // The base only makes relative references parse; its host is dropped with the rest of the
  // origin. Taking pathname also drops a query or hash, so "/static/x.js?v=1" gives "static/x.js",
  // the same key that builtCode and sizeOf use.
  return posix.normalize(decodeURIComponent(new URL(reference, base).pathname)).replace(/^\/+/, '');
}

const isCode = (path) => ['.js', '.mjs', '.css'].includes(extname(path).toLowerCase());

function sizeOf(path) {
  // Sizes come from the file on disk, not from the transfer, so they don't depend on how the
  // server sends it. A path that is not in dist/ throws and ends the bench.
  const bytes = readFileSync(join(distDir, path));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** The JS and CSS Vite wrote to dist/static (source maps left out). */
function builtCode() {
  const dir = join(distDir, 'static');
  // The names are relative to dist/static. They are made relative to dist/ with forward slashes,
  // so that they compare equal to the paths from toDistPath on Windows too.
  return readdirSync(dir, { recursive: true })
    .map((name) =>
      relative(distDir, join(dir, String(name)))
        .split('\\')
        .join('/'),
    )
    .filter(isCode)
    .sort();
}

// ── the browser ────────────────────────────────────────────────────────────────────────────────

/**
 * A fresh context (empty cache) and page with the phone settings, the page probes, the CPU
 * throttled, and nothing but the app's own origin reachable.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {{ origin: string, clock: boolean, requests: { url: string, phase: string }[], phase: () => string }} options
 */
async function openPage(browser, { origin, clock, requests, phase }) {
  // The caller owns the context and closes it in a finally block; closing it also closes the page
  // and the CDP session.
  const context = await browser.newContext(phone);
  context.setDefaultTimeout(waitMs.step);
  // Requests to another origin fail as if the device were offline, so the figures don't depend on
  // outside servers.
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('internetdisconnected'),
  );
  // The probes are registered before the clock because they must get hold of the native timing
  // functions before the clock replaces them. The dashboard report prints whether that order held.
  await context.addInitScript(installPageProbes);
  if (clock) {
    await context.clock.install();
    // Init scripts run in the page, out of reach of this module's variables, so the range is
    // handed over as an argument.
    await context.addInitScript(installSplashTimerProbe, splashRange);
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // phase() is called as the request is made, so the entry keeps the label of that moment even
  // when the phase changes later.
  page.on('request', (request) => requests.push({ url: request.url(), phase: phase() }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottlingRate });
  return { context, page, cdp, errors };
}

/** Evaluates an expression over `window.__veloriaBench` in the page, with a time-out. */
function inPage(page, fn, arg) {
  // page.evaluate has no time-out of its own and waits for a promise the function returns. The 20
  // s limit is longer than the 15 s handed to the arm functions, so a wait inside the page can run
  // out first.
  return withTimeout(page.evaluate(fn, arg), waitMs.evaluate, 'an evaluation in the page');
}

/**
 * Loads the app with Playwright's clock, advances the clock past the splash delay and times the
 * dashboard's appearance. Leaves the page on the dashboard, the clock running in real time again.
 */
async function openDashboard(browser, options, server) {
  const opened = await openPage(browser, { ...options, clock: true });
  const { page } = opened;
  await page.goto(server.url, { waitUntil: 'load', timeout: waitMs.load });
  // The launch screen has to be up before the clock is moved; the visible progress bar shows that
  // the app has drawn it.
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'visible' });
  // Armed while the clock has not yet been advanced, so that the watch is in place when the splash
  // timer fires.
  await inPage(page, (timeoutMs) => window.__veloriaBench.armDashboard(timeoutMs), waitMs.step);
  // Both clocks are read before and after the jump; the differences show whether Playwright's
  // clock moved the page's time while the probes kept real time.
  const before = await inPage(page, () => ({ fake: performance.now(), real: window.__veloriaBench.now() }));
  // Running for the longest possible delay covers whatever value was drawn: a delay of 3,700 ms
  // and one of 5,000 ms both fire within it.
  await page.clock.runFor(splashRange.maxMs);
  const dashboard = await inPage(page, () => window.__veloriaBench.dashboard);
  // The resource entries are read in the same call through the probes' own perf object, so main
  // can compare their start times with the dashboard's paint time.
  const after = await inPage(page, () => ({
    fake: performance.now(),
    real: window.__veloriaBench.now(),
    clockFakedBeforeProbes: window.__veloriaBench.clockFakedBeforeProbes,
    clockFakesPerformanceNow: window.__veloriaBench.clockFakesPerformanceNow,
    resources: window.__veloriaBench.perf
      .getEntriesByType('resource')
      .map((entry) => ({ name: entry.name, startTime: entry.startTime, responseEnd: entry.responseEnd })),
  }));
  const clockCheck = {
    probesBeforeClock: !after.clockFakedBeforeProbes,
    fakesPerformanceNow: after.clockFakesPerformanceNow,
    fakeMoved: after.fake - before.fake,
    realMoved: after.real - before.real,
  };
  return { ...opened, dashboard, clockCheck, resources: after.resources };
}

// ── the sections ───────────────────────────────────────────────────────────────────────────────

async function measureLaunch(browser, options, server, mainScript) {
  const runs = [];
  for (let run = 0; run < launchRuns; run++) {
    // No fake clock here: the launch is timed in real time and ends before the splash delay
    // matters.
    const { context, page, errors } = await openPage(browser, { ...options, clock: false });
    try {
      await page.goto(server.url, { waitUntil: 'load', timeout: waitMs.load });
      // The load event can come before the paint entry or the first React commit, so both are
      // waited for; otherwise their figures could be missing.
      await page.waitForFunction(
        () => window.__veloriaBench.perf.getEntriesByName('first-contentful-paint').length > 0,
        null,
        { timeout: waitMs.step },
      );
      await page.waitForFunction(() => window.__veloriaBench.rootFilledAt !== null, null, {
        timeout: waitMs.step,
      });
      const figures = await inPage(
        page,
        (main) => {
          const bench = window.__veloriaBench;
          const perf = bench.perf;
          // A missing entry becomes null rather than undefined, since reportLaunch tests for null.
          const paint = (name) => perf.getEntriesByName(name)[0]?.startTime ?? null;
          const navigation = perf.getEntriesByType('navigation')[0];
          const script = perf
            .getEntriesByType('resource')
            .find((entry) => new URL(entry.name).pathname.endsWith(`/${main}`));
          const splash = perf
            .getEntriesByType('resource')
            .find((entry) => /splash_[^/]*$/.test(new URL(entry.name).pathname));
          return {
            firstPaint: paint('first-paint'),
            firstContentfulPaint: paint('first-contentful-paint'),
            scriptResponseEnd: script?.responseEnd ?? null,
            domInteractive: navigation?.domInteractive ?? null,
            domContentLoaded: navigation?.domContentLoadedEventStart ?? null,
            rootListenedAt: bench.rootListenedAt,
            rootFilledAt: bench.rootFilledAt,
            splashPictureEnd: splash?.responseEnd ?? null,
          };
        },
        mainScript,
      );
      // The error list is copied because the page's listener could still add to the original until
      // the context closes.
      runs.push({ ...figures, errors: [...errors] });
    } finally {
      // Closing the context throws its cache away, so the next run is a cold load again.
      await context.close();
    }
  }
  return runs;
}

/**
 * Opens the dashboard in a new context for each run. Resource timings are kept from the first run
 * only, which main uses to decide what counts as loaded at start.
 */
async function measureDashboard(browser, options, server) {
  const runs = [];
  let first = null;
  for (let run = 0; run < dashboardRuns; run++) {
    const opened = await openDashboard(browser, options, server);
    try {
      runs.push({ ...opened.dashboard, clockCheck: opened.clockCheck, errors: [...opened.errors] });
      if (run === 0) first = { resources: opened.resources, dashboard: opened.dashboard };
    } finally {
      await opened.context.close();
    }
  }
  return { runs, first };
}

async function tapAndTime(page, target) {
  // The order matters: arm, tap, then wait. A quick screen could be painted before the watch began
  // if it were armed after the tap.
  await inPage(page, (timeoutMs) => window.__veloriaBench.armScreen(timeoutMs), waitMs.step);
  await target.tap({ timeout: waitMs.step });
  return inPage(page, () => window.__veloriaBench.screen);
}

async function goBackToDashboard(page) {
  // The wait is started before going back and awaited after it, so a fast return is not missed.
  // "commit" ends goBack as soon as the navigation is committed; the dashboard's own signal
  // decides when the next tap may come.
  const back = inPage(page, (timeoutMs) => window.__veloriaBench.whenOnDashboard(timeoutMs), waitMs.step);
  await page.goBack({ timeout: waitMs.step, waitUntil: 'commit' });
  await back;
}

async function measureTaps(browser, options, server) {
  const opened = await openDashboard(browser, options, server);
  const { page } = opened;
  try {
    // nth counts from zero, so 2 is the third tile. Its name is read from the page for the report.
    const feedTile = page.locator('main[aria-label="Dashboard page"] .tile').nth(2);
    const feedName = (await feedTile.textContent({ timeout: waitMs.step }))?.trim() ?? 'third tile';
    const targets = [
      { name: 'tile "Contenido"', locator: page.getByRole('button', { name: 'Contenido', exact: true }) },
      { name: `tile "${feedName}" (3rd)`, locator: feedTile.getByRole('button') },
      { name: 'About button', locator: page.getByRole('button', { name: 'About', exact: true }) },
    ];
    // Labels are a set, so five taps leading to the same screen show one name; a second name in
    // the report means the taps did not all end on the same screen.
    const results = targets.map((target) => ({ name: target.name, labels: new Set(), runs: [] }));
    for (let rep = 0; rep < tapRepetitions; rep++) {
      // The targets take turns within one page that stays open, so code fetched by a first tap is
      // already there for later ones. The phase is set before the tap, which lets reportSizes name
      // the tap that fetched a chunk.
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

async function heapNow(cdp) {
  // Garbage is collected before reading, so the figure is what the page still holds and not what
  // happens to await collection.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  // The DOM counters are an extra: if the call fails they become null and print as dashes, whereas
  // a failed heap reading ends the bench.
  const dom = await cdp.send('Memory.getDOMCounters').catch(() => null);
  return {
    used: heap.usedSize,
    total: heap.totalSize,
    nodes: dom?.nodes ?? null,
    listeners: dom?.jsEventListeners ?? null,
  };
}

async function measureHeap(browser, options, server) {
  const opened = await openDashboard(browser, options, server);
  const { page, cdp } = opened;
  try {
    options.setPhase('push/pop cycles');
    const tiles = [
      page.getByRole('button', { name: 'Contenido', exact: true }),
      page.locator('main[aria-label="Dashboard page"] .tile').nth(2).getByRole('button'),
    ];
    // The baseline is taken on the dashboard before any tap and before the stopwatch starts.
    const samples = [{ cycles: 0, ...(await heapNow(cdp)) }];
    const started = Date.now();
    for (let cycle = 1; cycle <= heapCycles; cycle++) {
      await inPage(page, (timeoutMs) => window.__veloriaBench.armScreen(timeoutMs), waitMs.step);
      // The remainder alternates the two: cycle 1 taps the third tile, cycle 2 "Contenido", cycle
      // 3 the third tile again.
      await tiles[cycle % tiles.length].tap({ timeout: waitMs.step });
      await inPage(page, () => window.__veloriaBench.screen);
      await goBackToDashboard(page);
      // Sampled after the return, so all the readings are of the same screen and differ only by
      // what the navigations left behind.
      if (heapSamplesAt.includes(cycle)) samples.push({ cycles: cycle, ...(await heapNow(cdp)) });
    }
    return { samples, seconds: (Date.now() - started) / 1000, errors: opened.errors };
  } finally {
    await opened.context.close();
  }
}

// ── the report ─────────────────────────────────────────────────────────────────────────────────

function reportSizes({ named, initialPaths, fontsAtStart, requests }) {
  const lines = [heading('1. Code loaded at start')];
  const initial = [...initialPaths].sort().map((path) => ({ path, ...sizeOf(path), named: named.has(path) }));
  // Files are compressed one by one and their gzip sizes added, as they are when sent separately;
  // one archive of them all would come out smaller.
  const total = initial.reduce((sum, f) => ({ raw: sum.raw + f.raw, gzip: sum.gzip + f.gzip }), {
    raw: 0,
    gzip: 0,
  });
  lines.push(
    table(
      ['file', 'raw', 'gzip -9', 'how it loads'],
      [
        ...initial.map((f) => [
          f.path,
          kB(f.raw),
          kB(f.gzip),
          f.named ? 'named by index.html' : 'requested before the dashboard painted',
        ]),
        ['total JS + CSS', kB(total.raw), kB(total.gzip), ''],
      ],
      'lrrl',
    ),
  );
  if (fontsAtStart.length > 0) {
    const fontBytes = fontsAtStart.reduce((sum, path) => sum + sizeOf(path).raw, 0);
    lines.push(
      `  also fetched before the dashboard painted: ${fontsAtStart.length} font files, ${kB(fontBytes)} (not counted)`,
    );
  }
  lines.push(
    `  aim: initial JS + CSS gzip ≤ ${kB(aims.initialGzip)} (1.25 × ${kB(bareReactGzip)}, a bare React 19 app with the same dashboard)` +
      ` → ${kB(total.gzip)}, ${verdict(total.gzip <= aims.initialGzip)}`,
  );

  // Anything built but not in the start set counts as split out, so the two tables together cover
  // the code in dist/static.
  const lazy = builtCode().filter((path) => !initialPaths.has(path));
  lines.push('', '  Split out for later screens (not loaded at start):');
  if (lazy.length === 0) lines.push('  (none: everything in dist/static is loaded at start)');
  else {
    // Requests are in the order they were made, so find gives the earliest one outside the start.
    // The result is its phase, such as "tap on About button (first)".
    const firstUse = (path) =>
      requests.find((r) => toDistPath(r.url) === path && r.phase !== 'start')?.phase ??
      'not requested during the bench';
    const rows = lazy.map((path) => ({ path, ...sizeOf(path) }));
    const lazyTotal = rows.reduce((sum, f) => ({ raw: sum.raw + f.raw, gzip: sum.gzip + f.gzip }), {
      raw: 0,
      gzip: 0,
    });
    lines.push(
      table(
        ['file', 'raw', 'gzip -9', 'first requested'],
        [
          ...rows.map((f) => [f.path, kB(f.raw), kB(f.gzip), firstUse(f.path)]),
          ['total', kB(lazyTotal.raw), kB(lazyTotal.gzip), ''],
        ],
        'lrrl',
      ),
    );
  }
  return { text: lines.join('\n'), gzip: total.gzip };
}

function reportLaunch(runs, mainScript) {
  const lines = [heading('2. Launch screen: first paint')];
  // For example rel(180, 420) gives "240.0 ms before" and rel(420, 180) "240.0 ms after"; equal
  // times read "0.0 ms after".
  const rel = (a, b) =>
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
        'bundle arrived',
        'bundle run',
        'first React commit',
        'FCP vs bundle run',
      ],
      runs.map((r, i) => [
        `#${i + 1}`,
        msText(r.firstPaint),
        msText(r.firstContentfulPaint),
        msText(r.scriptResponseEnd),
        msText(r.rootListenedAt ?? r.domContentLoaded),
        msText(r.rootFilledAt),
        rel(r.firstContentfulPaint, r.rootListenedAt ?? r.domContentLoaded),
      ]),
    ),
  );
  const fp = median(runs.map((r) => r.firstPaint));
  const fcp = median(runs.map((r) => r.firstContentfulPaint));
  // When neither moment of the bundle is known the comparison is with -Infinity, which no paint
  // precedes, so such a load does not count in the launch screen's favour.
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
    `  splash picture fully received at ${msText(median(runs.map((r) => r.splashPictureEnd)))} (median)`,
    `  compared: "bundle arrived" is the resource timing responseEnd of ${mainScript}; "bundle run" is the moment`,
    `  React's createRoot put its listeners on #root, the last thing main.tsx does at top level` +
      (runs.some((r) => r.rootListenedAt === null) ? ' (DOMContentLoaded where that was not seen)' : '') +
      '.',
    `  first contentful paint came before the bundle had run in ${before} of ${runs.length} loads` +
      ` (before it had even arrived in ${beforeArrival})`,
    `  aim: launch screen painted in the first frames, before the bundle has run → ${verdict(before === runs.length)}`,
  );
  return lines.join('\n');
}

function reportDashboard(runs) {
  const lines = [heading('3. Splash timer → dashboard tiles painted')];
  // Times are shown from the moment the timer fired. Without a recorded timer the subtraction
  // gives NaN, so the cells show dashes and the median skips that run.
  lines.push(
    table(
      ['load', 'splash delay', 'timer → tiles in DOM', '→ pictures ready', '→ painted', 'tiles', 'pictures'],
      runs.map((r, i) => [
        `#${i + 1}`,
        r.timer ? `${r.timer.delay.toFixed(0)} ms` : '–',
        msText(r.tilesAt - r.timer?.firedAt),
        msText(r.picturesAt - r.timer?.firedAt),
        msText(r.paintedAt - r.timer?.firedAt),
        r.tiles,
        r.brokenPictures ? `${r.pictures} (${r.brokenPictures} broken)` : r.pictures,
      ]),
    ),
  );
  const painted = median(runs.map((r) => r.paintedAt - r.timer?.firedAt));
  // The clock check of the first run stands for them all in the text below.
  const check = runs[0].clockCheck;
  lines.push(
    `  median timer → painted: ${msText(painted)}` +
      (runs.some((r) => r.tiles !== 11) ? ' (note: expected 11 tiles)' : ''),
    `  "painted" is the end of the first rendering update after the tiles are in the DOM and every tile picture`,
    `  has loaded and decoded (requestAnimationFrame, then a posted task).`,
    `  clock: Playwright's clock ${check.fakesPerformanceNow ? 'replaces' : 'does not replace'} performance.now (across runFor(${splashRange.maxMs}) the page's` +
      ` moved ${check.fakeMoved.toFixed(0)} ms, the native one ${check.realMoved.toFixed(0)} ms); the probes` +
      ` ${check.probesBeforeClock ? 'ran before the clock and keep the native' : 'did NOT run before the clock; times may be fake:'}` +
      ' performance, requestAnimationFrame and timers, so these times are real.',
    `  aim: tiles painted within ${aims.tilesAfterTimerMs} ms of the timer → ${verdict(painted <= aims.tilesAfterTimerMs)}`,
  );
  return lines.join('\n');
}

function reportTaps(results) {
  const lines = [heading('4. Tap → next screen painted')];
  // Taking totals of 220, 90, 110, 100 and 95 ms as an example, "first" is 220, the rest have a
  // median of 97.5, and the median over all five, 100, is what meets the 150 ms aim.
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
  // The slowest target decides, so one slow screen cannot hide behind two fast ones.
  const worst = Math.max(...rows.map((r) => r.median));
  lines.push(
    `  ${tapRepetitions} taps each, going back with page.goBack() in between; timed from the tap's first touch event`,
    `  to the end of the first rendering update with the new screen's main landmark in the DOM.`,
    `  aim: a screen within ${aims.screenAfterTapMs} ms of a tap (median over all taps) → worst median ${msText(worst)},` +
      ` ${verdict(worst <= aims.screenAfterTapMs)}`,
  );
  return lines.join('\n');
}

function reportHeap({ samples, seconds }) {
  const lines = [heading(`5. JS heap across ${heapCycles} push/pop navigations`)];
  const start = samples[0];
  lines.push(
    table(
      ['after cycles', 'JS heap used', 'vs start', 'DOM nodes', 'JS listeners'],
      samples.map((s) => [
        s.cycles,
        kB(s.used),
        s.cycles === 0 ? '' : `${s.used >= start.used ? '+' : ''}${kB(s.used - start.used)}`,
        s.nodes ?? '–',
        s.listeners ?? '–',
      ]),
    ),
  );
  // Growth is judged from the 10-cycle sample, since lazy code and caches fill up before it; the
  // start is used only if that sample is absent.
  const warm = samples.find((s) => s.cycles === heapSamplesAt[0]) ?? start;
  const end = samples.at(-1);
  const growth = end.used - warm.used;
  // Here a navigation is a whole push and pop: 57,000 bytes over 190 cycles is 300 each. The
  // minimum of 1 avoids dividing by zero when both samples are the same.
  const perNavigation = growth / Math.max(1, end.cycles - warm.cycles);
  lines.push(
    `  start ${kB(start.used)}, end ${kB(end.used)}, growth ${kB(end.used - start.used)} in all;` +
      ` after the first ${warm.cycles} (warm-up: lazy code, caches) ${kB(growth)}, ${perNavigation.toFixed(0)} bytes a navigation`,
    `  each cycle taps "Contenido" or the 3rd tile in turn and goes back; heap read with HeapProfiler.collectGarbage`,
    `  (twice) then Runtime.getHeapUsage; ${seconds.toFixed(0)} s for the cycles.`,
    `  aim: no heap growth across navigations (after warm-up, ≤ ${kB(aims.heapGrowthBytes)} of noise) → ${verdict(growth <= aims.heapGrowthBytes)}`,
  );
  return lines.join('\n');
}

// ── main ───────────────────────────────────────────────────────────────────────────────────────

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`No Chromium found for the bench. ${chromiumHelp}`);
  // Read before anything is started, so a missing or unusable build stops the bench at once.
  const { named, mainScript } = filesNamedByIndex();

  // Declared outside the try so that the finally block can close whatever was started, even if a
  // later step failed.
  let server;
  let browser;
  try {
    server = await startServer({ dir: 'dist', port: 0 });
    browser = await chromium.launch({ executablePath, args: chromiumArgs, timeout: waitMs.load });
    // Port 0 leaves the choice of port to the system, so the origin has to be taken from the
    // running server.
    const origin = new URL(server.url).origin;
    const requests = [];
    let phase = 'launch screen loads';
    // The measuring functions spread this object into new ones, but the copies share the same
    // requests array and the same phase closures, so setPhase takes effect on pages already open.
    const options = { origin, requests, phase: () => phase, setPhase: (next) => (phase = next) };

    progress(`launch screen: ${launchRuns} loads`);
    const launch = await measureLaunch(browser, options, server, mainScript);

    progress(`splash timer → dashboard: ${dashboardRuns} loads`);
    options.setPhase('splash → dashboard loads');
    // Marks where the dashboard loads begin in the shared list, so the relabelling below leaves
    // the earlier launch loads alone.
    const startRequests = requests.length;
    const dashboard = await measureDashboard(browser, options, server);

    // Code requested by the first (cold) load before its dashboard had painted.
    const paintedAt = dashboard.first.dashboard.paintedAt;
    // A file counts as start code if its request began by the time the tiles were painted, even if
    // it finished later.
    const startPaths = new Set(
      dashboard.first.resources
        .filter((r) => r.startTime <= paintedAt && new URL(r.name).origin === origin)
        .map((r) => toDistPath(r.name)),
    );
    // Files named by index.html stay in the set even when the timings don't list them; the
    // requests add chunks that the main script imports itself.
    const initialPaths = new Set([...named, ...[...startPaths].filter(isCode)]);
    const fontsAtStart = [...startPaths].filter((p) => /\.(woff2?|ttf)$/i.test(p));
    // Everything the first load asked for is "start"; later requests are labelled by what caused them.
    for (const r of requests.slice(startRequests)) if (startPaths.has(toDistPath(r.url))) r.phase = 'start';

    progress(`taps: ${tapRepetitions} × 3 screens`);
    // Set again so that requests made while the new page loads don't carry the label of the
    // dashboard runs.
    options.setPhase('opening the dashboard');
    const taps = await measureTaps(browser, options, server);

    progress(`heap: ${heapCycles} push/pop cycles`);
    options.setPhase('opening the dashboard');
    const heap = await measureHeap(browser, options, server);

    // Built last because it needs the complete request list, with the taps and heap cycles in it,
    // to say when each split chunk was first requested.
    const sizes = reportSizes({ named, initialPaths, fontsAtStart, requests });
    // Repeated messages are kept here, so the heading counts every occurrence, while the printed
    // list shows each message once.
    const errors = [
      ...launch.flatMap((r) => r.errors),
      ...dashboard.runs.flatMap((r) => r.errors),
      ...taps.errors,
      ...heap.errors,
    ];
    const version = browser.version();
    console.log(
      [
        `Veloria bench — dist/ in Chromium ${version}, ${phone.viewport.width}×${phone.viewport.height} @${phone.deviceScaleFactor}x, touch,` +
          ` ${cpuThrottlingRate}× CPU throttling, loopback network (kB = 1000 bytes)`,
        sizes.text,
        reportLaunch(launch, mainScript),
        reportDashboard(dashboard.runs),
        reportTaps(taps.results),
        reportHeap(heap),
        errors.length > 0
          ? `\nUncaught errors in the page (${errors.length}):\n${[...new Set(errors)].map((e) => `  ${e}`).join('\n')}`
          : '\nNo uncaught errors in the page.',
      ].join('\n'),
    );
  } finally {
    // Errors while closing are swallowed so that they can't replace the one that ended the bench;
    // the optional calls cover a start that failed before the browser or server existed.
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
  }
}

main().catch((error) => {
  console.error(
    `The bench could not finish: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
  );
  // Setting exitCode instead of calling process.exit lets pending output be written before Node
  // ends.
  process.exitCode = 1;
});
