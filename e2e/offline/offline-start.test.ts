/*
 * One long test visits the app once with a server, then starts it again with neither server nor
 * network. The first half fills what the second half lives on: the service worker's precache, its
 * picture cache and the stored feed, each awaited before the server closes. The routes that stood
 * in for the feeds and image hosts are then removed, so what shows afterwards comes from what the
 * browser kept. At the end the connection returns while the server stays down, and a planted feed
 * answer shows that a refresh asks the network again.
 */
import type { Locator, Page } from '@playwright/test';
import { aboutVersion, App, Dashboard } from '../app';
import { cachedFeedCount, feedUrls, rss, servePictures } from '../feed-scenarios';
import { expect, test } from '../fixtures';
import { deploy, originOn, ports, workerInCharge } from './deployment';

// The fixtures' context lets requests through only to this origin, so it has to be the port that
// deploy() uses below; with the default suite port of 4321 it is 4325.
test.use({ baseURL: originOn(ports.offline) });

const ciencia = rss([
  { title: 'Reciente', link: 'https://www.nasa.gov/b', image: 'https://images.example/b.png' },
  { title: 'Antiguo', link: 'https://www.nasa.gov/a', image: 'https://images.example/a.png' },
]);

/** Every picture under the locator has loaded and has pixels. */
const picturesShown = (pictures: Locator) =>
  pictures.evaluateAll((images) =>
    images.every((image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0),
  );

/** In the page, before any script: whether the launch screen was there and its logo loaded. */
function watchLaunchScreen() {
  // The window and the callbacks below share this one object, so a later read sees their changes;
  // a logo that has neither loaded nor failed reads "pending".
  const seen = { shown: false, logo: 'pending' };
  Object.assign(window, { launchScreen: seen });
  const observer = new MutationObserver(() => {
    const logo = document.querySelector<HTMLImageElement>('#launch-screen img');
    if (!logo) return;
    // Stopping at the first sighting keeps the record after the launch screen is removed, and
    // attaches the listeners only once.
    observer.disconnect();
    seen.shown = true;
    const settle = () => (seen.logo = logo.naturalWidth > 0 ? 'loaded' : 'failed');
    // An image that is already complete fires no further load event, so waiting for one would
    // leave "pending" for good.
    if (logo.complete) settle();
    else {
      logo.addEventListener('load', settle);
      logo.addEventListener('error', settle);
    }
  });
  // An init script runs before the page's elements are parsed, so the document itself is watched.
  observer.observe(document, { childList: true, subtree: true });
}

const launchScreenSeen = (page: Page) =>
  page.evaluate(() => (window as Window & { launchScreen?: unknown }).launchScreen);

test('after a first visit, the app starts with no connection and no server, with its packaged content', async ({
  page,
  context,
}) => {
  const server = await deploy(ports.offline);
  try {
    await page.route('**/feed-proxy?*', (route) =>
      new URL(route.request().url()).searchParams.get('url') === feedUrls.ciencia
        ? route.fulfill({ contentType: 'application/rss+xml; charset=utf-8', body: ciencia })
        : route.fulfill({ status: 504, headers: { 'X-Feed-Forward-Error': 'network' }, body: '' }),
    );
    await servePictures(context);
    const app = new App(page);
    const first = await app.openDashboard();
    // The worker has to control the page before the feed opens: pictures requested earlier would
    // bypass it and be missing from its cache later.
    await workerInCharge(page);
    await first.tile('Ciencia').click();
    const feed = app.screen('RSS page');
    await expect(feed.main.getByRole('button', { name: 'Reciente' })).toBeVisible();
    // picturesShown is also true when there are no pictures at all, which is why the list is
    // awaited first.
    await expect.poll(() => picturesShown(feed.main.locator('img.feed-image'))).toBe(true);
    await expect.poll(() => page.evaluate(cachedFeedCount)).toBe(1);
    // Every cache the worker keeps is named after the app, so no other app's can be taken for it.
    const caches = await page.evaluate(() => globalThis.caches.keys());
    expect(caches.sort()).toEqual([
      'com.tolvenark.veloria-feed-pictures',
      expect.stringMatching(/^com\.tolvenark\.veloria-precache-/),
    ]);
  } finally {
    await server.close();
  }
  await page.unrouteAll();
  await context.unroute('https://images.example/**');
  await context.setOffline(true);

  await page.addInitScript(watchLaunchScreen);
  const response = await page.goto('/');
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  expect(await launchScreenSeen(page)).toEqual({ shown: true, logo: 'loaded' });
  await expect.poll(() => picturesShown(page.locator('.splash img'))).toBe(true);
  await page.clock.runFor(5000);
  const dashboard = new Dashboard(page);
  await expect(dashboard.tiles).toHaveCount(11);
  await expect.poll(() => picturesShown(dashboard.tiles.locator('img'))).toBe(true);

  // A custom page, a chapter it links to, and a sub-page of that chapter.
  const app = new App(page);
  const web = app.screen('Web view page');
  await dashboard.tile('Contenido').click();
  await expect(web.content.getByRole('heading', { level: 1, name: 'Contenido' })).toBeVisible();
  await web.content.getByRole('link', { name: 'Creencia 1: Las Escrituras' }).click();
  await expect(web.title).toHaveText('Creencia 1');
  await expect(web.content.getByRole('heading', { level: 1, name: /Creencia 1/ })).toBeVisible();
  await web.content.getByRole('link', { name: 'Leer más' }).click();
  await expect(
    web.content.getByRole('heading', { level: 1, name: 'Creencia 1: lectura ampliada' }),
  ).toBeVisible();
  // Contenido, the chapter and its sub-page make three steps back to the dashboard.
  for (let screens = 3; screens > 0; screens--) await page.goBack();

  await dashboard.main.getByRole('button', { name: 'About' }).click();
  await expect(app.screen('About page').main.getByText(aboutVersion)).toBeVisible();
  await page.goBack();

  // The feed read before: its last list, with the pictures the worker kept.
  const feed = app.screen('RSS page');
  await dashboard.tile('Ciencia').click();
  await expect(feed.main.getByRole('button', { name: 'Reciente' })).toBeVisible();
  await expect(feed.main.getByRole('button', { name: 'Antiguo' })).toBeVisible();
  await expect.poll(() => picturesShown(feed.main.locator('img.feed-image'))).toBe(true);
  await page.goBack();

  // A feed never read: the feed loading itself finds no connection and nothing in its cache, and
  // shows an empty list; nothing answered for the feed in between, so the next reload gets it.
  await dashboard.tile('Noticias').click();
  await expect(feed.title).toHaveText('Noticias');
  // An empty list also holds while the feed is loading, so the spinner must be gone first; the
  // title before it proves that the screen has opened.
  await expect(feed.main.getByRole('progressbar')).toHaveCount(0);
  await expect(feed.main.locator('.feed-item-tap')).toHaveCount(0);
  await expect(feed.main.getByText('Error', { exact: true })).toHaveCount(0);
  await context.setOffline(false);
  await page.route('**/feed-proxy?*', (route) =>
    route.fulfill({
      contentType: 'application/rss+xml; charset=utf-8',
      body: rss([{ title: 'De vuelta', link: 'https://www.bbc.com/mundo/1' }]),
    }),
  );
  await feed.appBar.getByRole('button', { name: 'Refresh' }).click();
  await expect(feed.main.getByRole('button', { name: 'De vuelta' })).toBeVisible();
});
