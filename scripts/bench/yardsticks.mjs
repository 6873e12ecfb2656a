// @ts-check
// The yardsticks the bench measures beside the app in the same run, so that a busy machine slows
// both alike: the smallest page that does the same thing, with nothing of the app around it.
//
//   launch      a static page showing the launch picture and logo, no script;
//   dashboard   a bare React 19 app drawing the dashboard's tiles with their pictures and titles;
//   frame-host  a bare page showing the same packaged custom page in an iframe on a tap;
//   card-list   a bare @tanstack/react-virtual list of the same feed cards.
//
// Their sources are in scripts/bench/yardsticks/; the bench builds them with Vite's API into its
// temporary directory, with what the app showed filled in, and serves each on a port of its own.
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startServer } from '../serve.mjs';

const sources = join(dirname(fileURLToPath(import.meta.url)), 'yardsticks');

/**
 * What the launch screen of the built app shows: its picture, its logo and the colour under them,
 * read from the built index.html.
 *
 * @param {string} indexHtml
 */
function launchScreenOf(indexHtml) {
  const splash = /<link\b[^>]*rel="preload"[^>]*as="image"[^>]*href="([^"]+)"/i.exec(indexHtml)?.[1];
  const logo = /<body\b[\s\S]*?<img\b[^>]*src="([^"]+)"/i.exec(indexHtml)?.[1];
  const background = /background:\s*(#[0-9a-f]{3,8})\b/i.exec(indexHtml)?.[1];
  if (!splash || !logo || !background) {
    throw new Error(
      'dist/index.html has no launch screen the bench knows (preloaded picture, logo, colour).',
    );
  }
  const path = (/** @type {string} */ reference) => reference.replace(/^\.?\//, '');
  return { splash: path(splash), logo: path(logo), background };
}

/**
 * @param {string} name
 * @param {string} outDir
 * @param {string | false} publicDir
 * @param {object} [options]
 * @param {Record<string, unknown>} [options.define]
 * @param {Record<string, string>} [options.fill] placeholders of index.html (`%NAME%`) and their text
 */
async function buildOne(name, outDir, publicDir, { define = {}, fill = {} } = {}) {
  await build({
    configFile: false,
    root: join(sources, name),
    base: './',
    publicDir,
    logLevel: 'error',
    plugins: [
      react(),
      {
        name: 'yardstick-fill',
        transformIndexHtml: {
          order: 'pre',
          handler: (html) => html.replace(/%([A-Z]+)%/g, (whole, key) => fill[key] ?? whole),
        },
      },
    ],
    define: Object.fromEntries(Object.entries(define).map(([key, value]) => [key, JSON.stringify(value)])),
    build: {
      outDir,
      emptyOutDir: true,
      assetsDir: 'static',
      target: 'es2022',
      cssTarget: ['chrome120', 'safari17'],
    },
  });
  return outDir;
}

/**
 * Builds the four yardsticks under `dir` and serves each; `close()` stops the servers.
 *
 * @param {object} options
 * @param {string} options.dir an empty directory of the bench's
 * @param {string} options.appDir the built app, whose packaged files the yardsticks show
 * @param {{ title: string, header: string | null, tiles: { title: string, image: string | null, span: number }[] }} options.dashboard
 *   what the app's dashboard showed (picture paths relative to the app's root)
 * @param {{ title: string, page: string }} options.page the tile that opens a custom page, and the page's path
 * @param {import('./feed-mapping.mjs').FeedItem[]} options.cards the feed items the card list shows
 */
export async function startYardsticks({ dir, appDir, dashboard, page, cards }) {
  const publicDir = join(dir, 'public');
  mkdirSync(publicDir, { recursive: true });
  cpSync(join(appDir, 'downloaded_assets'), join(publicDir, 'downloaded_assets'), { recursive: true });
  const launch = launchScreenOf(readFileSync(join(appDir, 'index.html'), 'utf8'));
  const built = {
    launch: await buildOne('launch', join(dir, 'launch'), publicDir, {
      fill: { SPLASH: `/${launch.splash}`, LOGO: `/${launch.logo}`, BACKGROUND: launch.background },
    }),
    dashboard: await buildOne('dashboard', join(dir, 'dashboard'), publicDir, {
      define: { __DASHBOARD__: dashboard },
    }),
    frameHost: await buildOne('frame-host', join(dir, 'frame-host'), publicDir, {
      define: { __FRAME_HOST__: page },
    }),
    cardList: await buildOne('card-list', join(dir, 'card-list'), false),
  };
  const items = cards.map((item) => ({
    title: item.title,
    description: item.description,
    imageUrl: item.imageUrl,
    date: item.date ? new Date(item.date).toLocaleDateString('es-ES') : null,
  }));
  writeFileSync(join(built.cardList, 'items.json'), JSON.stringify(items));

  /** @type {Record<string, Awaited<ReturnType<typeof startServer>>>} */
  const servers = {};
  try {
    for (const [name, root] of Object.entries(built))
      servers[name] = await startServer({ dir: root, port: 0 });
  } catch (error) {
    await Promise.all(Object.values(servers).map((s) => s.close()));
    throw error;
  }
  return {
    dirs: built,
    urls: Object.fromEntries(Object.entries(servers).map(([name, s]) => [name, s.url])),
    close: () => Promise.all(Object.values(servers).map((s) => s.close().catch(() => undefined))),
  };
}

/* global document */

/**
 * What the yardsticks are to show, read from the app in `page` on its dashboard: the dashboard's
 * title, header picture and tiles; then, after a tap on the tile `pageTile`, the path of the page
 * its web view shows. Picture and page paths are relative to the app's root.
 *
 * @param {import('@playwright/test').Page} page
 * @param {string} pageTile
 */
export async function appShowing(page, pageTile) {
  const dashboard = await page.evaluate(() => {
    const main = /** @type {HTMLElement} */ (document.querySelector('main[aria-label="Dashboard page"]'));
    const root = new URL('.', document.baseURI).pathname;
    const path = (/** @type {string | null | undefined} */ url) =>
      url ? new URL(url, document.baseURI).pathname.slice(root.length) : null;
    const picture = /** @type {HTMLElement | null} */ (main.querySelector('.dashboard-header-picture'));
    const header = picture?.style.backgroundImage ?? '';
    return {
      title: main.querySelector('h1')?.textContent ?? '',
      header: path(/url\("?(.*?)"?\)/.exec(header)?.[1]),
      tiles: Array.from(/** @type {NodeListOf<HTMLElement>} */ (main.querySelectorAll('.tile')), (tile) => ({
        title: (tile.textContent ?? '').trim(),
        image: path(tile.querySelector('img')?.getAttribute('src')),
        span: Number(/span (\d+)/.exec(tile.style.gridColumn)?.[1] ?? 1),
      })),
    };
  });
  await page.getByRole('button', { name: pageTile, exact: true }).tap();
  const frame = page.locator(`iframe.web-view-frame[title="${pageTile}"]`);
  await frame.contentFrame().locator('h1').waitFor();
  const pagePath = await frame.evaluate((element) => {
    const root = new URL('.', document.baseURI).pathname;
    const frameDocument = /** @type {HTMLIFrameElement} */ (element).contentDocument;
    if (!frameDocument) throw new Error('the web view has no page');
    return new URL(frameDocument.URL).pathname.slice(root.length);
  });
  return { dashboard, page: { title: pageTile, page: pagePath } };
}
