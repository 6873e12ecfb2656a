/*
 * These tests check that touching a tile or link builds its destination out of sight, that a
 * scroll throws it away, and that a lift brings it into view. Each opens the app with its clock
 * running, stops the timers, and only then puts a finger down, so a slow step cannot turn the
 * touch into a long press. After the first touch lands, drawFrame moves the paused clock on, which
 * lets the app start building. Counts of page screens, route layers and loaded frames tell
 * prepared, shown and discarded apart.
 */
import type { Page } from '@playwright/test';
import { App } from './app';
import { expect, test } from './fixtures';
import { drawFrame, Finger, middleOf } from './finger';

/** Every screen of a custom page in the document, shown or built out of sight. */
const pageScreens = (page: Page) => page.locator('main[aria-label="Web view page"]');
const routeLayers = (page: Page) => page.locator('.navigator > .route');
/** The frames that have loaded one of the app's packaged pages. */
const pagesLoaded = (page: Page) =>
  page.frames().filter((frame) => frame.url().includes('/downloaded_assets/'));

/** Stops the app's timers (a press's long-press time among them) for the rest of the test. */
async function stopTimers(page: Page) {
  // The time comes from the page's own clock, which may differ from the test's, and the 100 ms
  // lead keeps the target ahead of it while the call travels.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

test('a touch on a tile that turns into a scroll opens nothing, asks no server and leaves no screen or page', async ({
  page,
}) => {
  const app = new App(page);
  const dashboard = await app.openDashboard();
  await stopTimers(page);
  const origin = new URL(page.url()).origin;
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  const finger = await Finger.on(page);
  const start = await middleOf(dashboard.tile('Contenido'));

  await finger.down(start);
  await drawFrame(page);
  // While the finger is down, the page's screen is built out of sight.
  await expect(pageScreens(page)).toHaveCount(1);
  // The CSS locator above counts the screen although it is hidden; this one matches it only once
  // it is shown.
  await expect(app.screen('Web view page').main).toHaveCount(0);
  // Moving up 400 px in six steps of about 67 px scrolls the content down, hence the positive
  // scrollTop below.
  await finger.moveTo(start, { x: start.x, y: start.y - 400 });
  await finger.up();

  await expect(pageScreens(page)).toHaveCount(0);
  await expect(routeLayers(page)).toHaveCount(1);
  expect(await dashboard.scrollView.evaluate((view) => view.scrollTop)).toBeGreaterThan(0);
  await expect.poll(() => pagesLoaded(page)).toEqual([]);
  expect(requests.filter((url) => !url.startsWith(origin))).toEqual([]);
});

test('a tap on a tile loads its page out of sight while the finger is down (the page runs nothing); the lift shows it', async ({
  page,
}) => {
  const app = new App(page);
  const dashboard = await app.openDashboard();
  await stopTimers(page);
  const finger = await Finger.on(page);
  const at = await middleOf(dashboard.tile('Contenido'));
  const web = app.screen('Web view page');

  await finger.down(at);
  await drawFrame(page);
  await expect(pageScreens(page)).toHaveCount(1);
  await expect
    .poll(() => pagesLoaded(page).map((frame) => new URL(frame.url()).pathname))
    .toEqual([expect.stringMatching(/\/downloaded_assets\/custompage_[^/]+\/index\.html$/)]);
  await expect(web.main).toHaveCount(0);
  await expect(dashboard.main).toBeVisible();
  await finger.up();

  await expect(web.content.getByRole('heading', { level: 1, name: 'Contenido' })).toBeVisible();
  // Still one screen and, below, one frame: the lift shows what the press prepared instead of
  // building it again.
  await expect(pageScreens(page)).toHaveCount(1);
  await expect(routeLayers(page)).toHaveCount(2);
  expect(pagesLoaded(page)).toHaveLength(1);
});

test('a touch on a link in a page that turns into a scroll opens nothing; a tap on it opens its page', async ({
  page,
}) => {
  const app = new App(page);
  const dashboard = await app.openDashboard();
  await dashboard.tile('Contenido').click();
  const web = app.screen('Web view page');
  const link = web.content.getByRole('link', { name: 'Creencia 1: Las Escrituras' });
  await expect(link).toBeVisible();
  await stopTimers(page);
  const finger = await Finger.on(page);
  const start = await middleOf(link);

  await finger.down(start);
  await drawFrame(page);
  // The open page counts as one and the link's destination as the second; the scroll brings the
  // count back to one.
  await expect(pageScreens(page)).toHaveCount(2);
  await finger.moveTo(start, { x: start.x, y: start.y - 300 });
  await finger.up();
  await expect(pageScreens(page)).toHaveCount(1);
  await expect(routeLayers(page)).toHaveCount(2);

  await link.scrollIntoViewIfNeeded();
  // The scrolling moved the link, so its middle is measured again.
  await finger.tap(await middleOf(link));
  await expect(web.title).toHaveText('Creencia 1');
  await expect(web.content.getByRole('heading', { level: 1, name: /Creencia 1/ })).toBeVisible();
  await expect(pageScreens(page)).toHaveCount(2);
});
