// @ts-check
// What the sections share while the bench runs: its copy of dist/ and the server answering it, the
// requests the app's pages made, and what only some sections use, set up once on first use:
// Playwright's Chromium, the yardsticks, the preview build's server and the feed mapping.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs } from '../chromium.mjs';
import { startServer } from '../serve.mjs';
import { filesNamedByIndex } from './dist-files.mjs';
import { newsFeed } from './feed-fixture.mjs';
import { loadFeedMapping } from './feed-mapping.mjs';
import { progress } from './format.mjs';
import { openDashboard, yardstickOptions } from './page.mjs';
import { builtDir, feedItems, previewDir, repoRoot, scenario, waitMs } from './settings.mjs';
import { appShowing, startYardsticks } from './yardsticks.mjs';

/**
 * @typedef {Awaited<ReturnType<typeof startServer>>} Server
 * @typedef {Awaited<ReturnType<typeof startYardsticks>>} Yardsticks
 * @typedef {{ url: string, phase: string }} Request
 *
 * Page options for the app served by the bench: only its origin reachable, every request its pages
 * make kept with the phase of the bench it came in, which the sections set.
 * @typedef {import('./page.mjs').PageOptions & { setPhase: (next: string) => void }} AppPages
 *
 * @typedef {object} Bench
 * @property {string} copy the bench's temporary folder
 * @property {string} distDir its copy of dist/, the build it measures (a build finishing meanwhile cannot
 *   mix two builds)
 * @property {{ named: Set<string>, mainScript: string }} index what dist/index.html names for the start
 * @property {Server} server the copy of dist/, served
 * @property {AppPages} app
 * @property {string} executablePath Chromium
 * @property {string} feedBody the 2,000-item feed the mapping reads and the card list scrolls
 * @property {() => Promise<import('@playwright/test').Browser>} browser Playwright's Chromium
 * @property {() => string | null} browserVersion its version, once it has started
 * @property {() => Promise<Yardsticks>} yardsticks built and served
 * @property {() => Promise<Server>} previewServer dist-preview/, served
 * @property {() => ReturnType<typeof loadFeedMapping>} feedMapping the app's feed mapping, bundled
 * @property {(close: () => Promise<unknown>) => void} closeAtEnd something a section opened
 * @property {() => Promise<void>} close
 */

/**
 * Calls `make` once, on first use, and keeps its answer.
 *
 * @template T
 * @param {() => Promise<T>} make
 * @returns {() => Promise<T>}
 */
function once(make) {
  /** @type {Promise<T> | undefined} */
  let made;
  return () => (made ??= make());
}

/**
 * Copies dist/ into a temporary folder and serves it.
 *
 * @param {{ executablePath: string }} options
 * @returns {Promise<Bench>}
 */
export async function openBench({ executablePath }) {
  const copy = mkdtempSync(join(tmpdir(), 'veloria-bench-'));
  /** @type {(() => Promise<unknown>)[]} */
  const closing = [];
  const close = async () => {
    for (const step of closing.reverse()) await step().catch(() => undefined);
    rmSync(copy, { recursive: true, force: true });
  };
  try {
    const distDir = join(copy, 'dist');
    cpSync(builtDir, distDir, { recursive: true });
    const index = filesNamedByIndex(distDir);
    const server = await startServer({ dir: distDir, port: 0 });
    closing.push(() => server.close());
    /** @type {Request[]} */
    const requests = [];
    let phase = 'launch screen loads';
    /** @type {AppPages} */
    const app = {
      origin: new URL(server.url).origin,
      requests,
      phase: () => phase,
      setPhase: (next) => (phase = next),
    };
    /** @type {import('@playwright/test').Browser | undefined} */
    let launched;
    const browser = once(async () => {
      launched = await chromium.launch({ executablePath, args: chromiumArgs, timeout: waitMs.load });
      closing.push(() => launched?.close() ?? Promise.resolve());
      return launched;
    });
    const feedBody = newsFeed({ items: feedItems });
    const feedMapping = once(() => loadFeedMapping(repoRoot, copy));
    const yardsticks = once(async () => {
      progress('yardsticks: reading what the app shows, then building them');
      const cards = (await feedMapping()).mapFeed(feedBody);
      const built = await buildYardsticks(await browser(), server, copy, distDir, cards);
      closing.push(() => built.close());
      return built;
    });
    const previewServer = once(async () => {
      const started = await startServer({ dir: previewDir, port: 0 });
      closing.push(() => started.close());
      return started;
    });
    return {
      copy,
      distDir,
      index,
      server,
      app,
      executablePath,
      feedBody,
      browser,
      browserVersion: () => launched?.version() ?? null,
      yardsticks,
      previewServer,
      feedMapping,
      closeAtEnd: (step) => closing.push(step),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * Reads what the app shows (one load of its dashboard and of the "Contenido" page), then builds
 * and serves the yardsticks showing the same.
 *
 * @param {import('@playwright/test').Browser} browser
 * @param {Server} server
 * @param {string} dir
 * @param {string} distDir
 * @param {import('./feed-mapping.mjs').FeedItem[]} cards
 */
async function buildYardsticks(browser, server, dir, distDir, cards) {
  const opened = await openDashboard(browser, yardstickOptions(server.url), server);
  let showing;
  try {
    showing = await appShowing(opened.page, scenario.pageTile);
  } finally {
    await opened.context.close();
  }
  return startYardsticks({ dir: join(dir, 'yardsticks'), appDir: distDir, ...showing, cards });
}
