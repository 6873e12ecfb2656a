/*
 * Presses a dashboard tile with a simulated finger and checks that the target screen is built
 * while the finger is still down, yet is logged as a navigation only once it is shown. Both tests
 * start from the same Android dashboard and compare the DOM with the diagnostics journal.
 * Baselines are taken just before the press under test, which keeps entries from start-up and
 * earlier taps out of the comparison.
 */
import type { Page } from '@playwright/test';
import { App, Dashboard, longestSplashMs } from '../app';
import { drawFrame, Finger, middleOf } from '../finger';
import { expect, test } from '../fixtures';
import { journal } from './journal';

/**
 * A CSS selector also matches a screen that is in the DOM but hidden, so this counts one built
 * ahead of being shown.
 */
const pageScreens = (page: Page) => page.locator('main[aria-label="Web view page"]');
const navigations = async (page: Page) =>
  (await journal(page)).filter(
    (entry) => entry.name === 'logEventWithParameters' && entry.args[0] === 'v3-navigation',
  );

/** A simulated Android phone on its dashboard, every draw of its random source 0 (an interstitial after two navigations). */
async function androidDashboard(page: Page) {
  // Init scripts run before the page's own scripts on the next load, so this must precede
  // `app.open`.
  await page.addInitScript(() => (Math.random = () => 0));
  const app = new App(page);
  await app.open('/?os=android&consent=form-obtained');
  await page.clock.runFor(longestSplashMs);
  const dashboard = new Dashboard(page);
  await expect(dashboard.main).toBeVisible();
  return { app, dashboard, finger: await Finger.on(page) };
}

test('a touch on a tile that turns into a scroll logs nothing and reports nothing', async ({
  page,
  reportServer,
}) => {
  const { dashboard, finger } = await androidDashboard(page);
  // `pauseAt` only moves forward, hence a target 100 ms past the page's own time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const logged = (await journal(page)).length;
  const reported = reportServer.requests.length;
  const start = await middleOf(dashboard.tile('Contenido'));

  await finger.down(start);
  await drawFrame(page);
  await expect(pageScreens(page)).toHaveCount(1);
  // Dragging 400 px up scrolls the content down, so `scrollTop` ends above 0.
  await finger.moveTo(start, { x: start.x, y: start.y - 400 });
  await finger.up();

  await expect(pageScreens(page)).toHaveCount(0);
  expect(await dashboard.scrollView.evaluate((view) => view.scrollTop)).toBeGreaterThan(0);
  expect((await journal(page)).slice(logged)).toEqual([]);
  expect(reportServer.requests.slice(reported)).toEqual([]);
});

test('a tap with an interstitial due shows the ad first; the page built meanwhile is shown once the ad closes', async ({
  page,
}) => {
  const { app, dashboard, finger } = await androidDashboard(page);
  const web = app.screen('Web view page');
  const interstitial = page.getByRole('dialog', { name: 'Test ad' });
  // The first navigation from the dashboard passes; back from it is the second, and shows an ad.
  await finger.tap(await middleOf(dashboard.tile('Contenido')));
  await expect(web.content.getByRole('heading', { level: 1, name: 'Contenido' })).toBeVisible();
  await web.backButton.click();
  await interstitial.getByRole('button', { name: 'Close ad' }).click();
  await expect(dashboard.main).toBeVisible();
  await page.clock.runFor(30_000);
  const before = (await navigations(page)).length;

  // Held until the pressed look is drawn, so that the screen is built while the finger is down.
  await finger.down(await middleOf(dashboard.tile('Contenido')));
  await drawFrame(page);
  await expect(pageScreens(page)).toHaveCount(1);
  await finger.up();
  await expect(interstitial).toBeVisible();
  // The visible-screen locator finds nothing while the DOM count below stays 1: built, but not
  // shown.
  await expect(web.main).toHaveCount(0);
  await expect(pageScreens(page)).toHaveCount(1);
  expect(await navigations(page)).toHaveLength(before);

  await interstitial.getByRole('button', { name: 'Close ad' }).click();
  await expect(web.content.getByRole('heading', { level: 1, name: 'Contenido' })).toBeVisible();
  await expect(pageScreens(page)).toHaveCount(1);
  // With 3 navigations before the press, the count stays 3 behind the ad and becomes 4 here.
  expect(await navigations(page)).toHaveLength(before + 1);
});
