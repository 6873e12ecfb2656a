// @ts-check
// The phone build's start-up code: the JS and CSS dist-phone/ loads before the splash shows, run
// in Chromium over the fake Android bridge the browser tests use. The Capacitor core and the
// adapters ride in the start-up code of this build only; a plugin's code loads when its service is
// first used, so the plugins the start-up uses are listed apart, and the rest stay split out.

/* global window, document, MutationObserver */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startServer } from '../../serve.mjs';
import { fakeBridgeScript } from '../../fake-bridge-script.mjs';
import { addUp } from '../dist-files.mjs';
import { kB, progress, table } from '../format.mjs';
import { defineSection } from '../run.mjs';
import { cpuThrottlingRate, phone, phoneDir } from '../settings.mjs';

const sizeOf = (/** @type {string} */ dir, /** @type {string} */ path) => {
  const bytes = readFileSync(join(dir, path));
  return { path, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
};

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {{ dir: string, url: string, context: object, throttle: number }} options
 */
async function measurePhoneStartup(browser, { dir, url, context: contextOptions, throttle }) {
  const context = await browser.newContext(contextOptions);
  try {
    const origin = new URL(url).origin;
    await context.route(
      (address) => address.origin !== origin,
      (route) => route.abort('internetdisconnected'),
    );
    await context.addInitScript({ content: await fakeBridgeScript({ platform: 'android' }) });
    // When the root of the screens is attached: what was requested by then is the start-up's code
    // (the app fetches later screens ahead only after it).
    await context.addInitScript(() => {
      /** @type {Window['__veloriaPhoneBench']} */
      const marks = { rootAt: null };
      window.__veloriaPhoneBench = marks;
      new MutationObserver(() => {
        if (marks.rootAt === null && document.getElementById('root')?.firstChild)
          marks.rootAt = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url, { waitUntil: 'load' });
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ timeout: 20_000 });
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= (window.__veloriaPhoneBench.rootAt ?? -Infinity))
        .map((entry) => new URL(entry.name).pathname),
    );
    const code = (/** @type {string} */ path) => /\.(js|css)$/.test(path);
    const atStart = new Set(loaded.filter(code).map((path) => path.replace(/^\/+/, '')));
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    for (const [, path] of html.matchAll(/(?:src|href)="\.?\/?(static\/[^"]+\.(?:js|css))"/g))
      atStart.add(path);
    const all = readdirSync(join(dir, 'static'))
      .map((name) => `static/${name}`)
      .filter(code);
    // A plugin's registration, minified: name(`Share`,{web:…}), or name(`GdprDialog`) for one without a web side.
    const registration =
      /\w\([`"'](?:(?:AdMob|App|AppLauncher|Device|Preferences|ScreenOrientation|Share|InAppReview)[`"'],\{web:|(?:FirebaseAnalytics|GdprDialog|UmpOutdate|FirebaseApp|SentryCapacitor)[`"']\))/;
    const isPlugin = (/** @type {string} */ path) => registration.test(readFileSync(join(dir, path), 'utf8'));
    const start = [...atStart].sort().map((path) => sizeOf(dir, path));
    const plugins = all.filter(isPlugin);
    return {
      start,
      core: all.filter((path) => readFileSync(join(dir, path), 'utf8').includes('androidBridge')),
      pluginsAtStart: plugins.filter((path) => atStart.has(path)).map((path) => sizeOf(dir, path)),
      pluginsLater: plugins.filter((path) => !atStart.has(path)).map((path) => sizeOf(dir, path)),
    };
  } finally {
    await context.close();
  }
}

/** @param {Awaited<ReturnType<typeof measurePhoneStartup>>} phoneStartup */
function reportPhoneStartup({ start, core, pluginsAtStart, pluginsLater }) {
  const total = addUp(start);
  const listed = (/** @type {{ path: string, gzip: number }[]} */ files) =>
    files.map((f) => `${f.path} (${kB(f.gzip)})`).join(', ') || 'none';
  return [
    table(
      ['file', 'raw', 'gzip -9'],
      [
        ...start.map((f) => [f.path, kB(f.raw), kB(f.gzip)]),
        ['total JS + CSS', kB(total.raw), kB(total.gzip)],
      ],
      'lrr',
    ),
    '  what was requested before the root of the screens was attached: the start-up bundle, the',
    '  telemetry and ads chunks, the Capacitor core and adapters, and the plugins the start-up uses.',
    `  the Capacitor core: ${core.join(', ') || 'not found'}`,
    `  plugins loaded at start: ${listed(pluginsAtStart)}`,
    `  plugins split out, loaded when first used: ${listed(pluginsLater)}`,
  ];
}

export const phoneStartup = defineSection({
  name: 'phone',
  title: "The phone build's start-up code (dist-phone/, over the fake Android bridge)",
  check() {
    if (!existsSync(join(phoneDir, 'index.html')))
      throw new Error('dist-phone/index.html does not exist; run npm run build:phone first.');
  },
  async measure(bench) {
    progress('the phone build: its start-up code over the fake Android bridge');
    const phoneServer = await startServer({ dir: phoneDir, port: 0 });
    bench.closeAtEnd(() => phoneServer.close());
    return measurePhoneStartup(await bench.browser(), {
      dir: phoneDir,
      url: phoneServer.url,
      context: phone,
      throttle: cpuThrottlingRate,
    });
  },
  report: reportPhoneStartup,
});
