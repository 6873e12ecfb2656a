import type { Locator, Page } from '@playwright/test';
import { App, Dashboard, longestSplashMs } from '../app';
import { expect, test } from '../fixtures';
import { journal } from './journal';

const named = async (page: Page, channel: string) =>
  (await journal(page)).filter((entry) => entry.channel === channel).map((entry) => entry.name);

const events = async (page: Page, name: string) =>
  (await journal(page)).filter((entry) => entry.name === 'logEventWithParameters' && entry.args[0] === name);

/** The kinds of activity that the "v3-navigation" events so far went to. */
const navigations = async (page: Page) =>
  (await events(page, 'v3-navigation')).map((entry) => (entry.args[1] as { to: string }).to);

/**
 * The simulated SDK's test banner, drawn over the box that the screen's strip keeps for it, and
 * only the top screen's: a covered screen's banner hides.
 */
async function expectBannerOver(page: Page, screen: Locator) {
  const box = async (locator: Locator) => Object.values((await locator.boundingBox()) ?? {}).map(Math.round);
  const shown = page.locator('.test-banner-ad:visible');
  const kept = screen.locator('.banner-box');
  await expect
    .poll(async () => ((await shown.count()) === 1 ? [await shown.textContent(), await box(shown)] : null))
    .toEqual(['Test ad', expect.any(Array)]);
  // Once the screen has moved in, it sits where the strip keeps its box.
  await expect.poll(async () => (await box(shown)).join() === (await box(kept)).join()).toBe(true);
}

/** Every draw of the page's random source is 0: the splash waits 3 s, interstitials come after 2 navigations. */
const drawZero = (page: Page) => page.addInitScript(() => (Math.random = () => 0));

test('consent over the splash, banners where they are wanted, an interstitial between screens', async ({
  page,
  reportServer,
}) => {
  await drawZero(page);
  const app = new App(page);
  await app.open('/?os=android');

  // The test consent form comes up over the splash and can be answered.
  const consent = page.getByRole('dialog', { name: 'Consent' });
  await expect(consent).toBeVisible();
  await consent.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(consent).toBeHidden();

  await page.clock.runFor(longestSplashMs);
  const dashboard = new Dashboard(page);
  await expect(dashboard.main).toBeVisible();
  // The dashboard's banner: a test ad in its strip, whose impression is an event.
  await expectBannerOver(page, dashboard.main);
  await expect.poll(async () => (await events(page, 'v3-imp-banner-ad')).length).toBe(1);

  // The splash-to-home navigation was the first; the second passes, the third shows the ad.
  await dashboard.tile('Contenido').click();
  const page1 = app.screen('Web view page');
  await expect(page1.main).toBeVisible();
  await expectBannerOver(page, page1.main);
  await page1.backButton.click();
  await expect(dashboard.main).toBeVisible();

  const interstitial = page.getByRole('dialog', { name: 'Test ad' });
  await expect(interstitial).toBeVisible();
  // The navigation is held until the ad is closed, and a tap under the ad starts none of its own.
  const held = await navigations(page);
  await dashboard.tile('Ciencia').click({ force: true });
  await interstitial.getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial).toBeHidden();
  await expect.poll(() => navigations(page)).toEqual([...held, 'CustomPageActivity']);
  await expect(app.screen('RSS page').main).toHaveCount(0);
  await expect.poll(async () => (await events(page, 'v3-imp-interstitial-ad')).length).toBe(1);
  await expect
    .poll(() => reportServer.requests.filter((url) => url.pathname === '/v3/event/').length)
    .toBe(1);
  const report = reportServer.requests.find((url) => url.pathname === '/v3/event/');
  expect(report?.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);

  // No second interstitial within 30 s: the navigation back goes through at once.
  await dashboard.tile('Contenido').click();
  await expect(page1.main).toBeVisible();
  const beforeBack = await navigations(page);
  await page1.backButton.click();
  await expect(dashboard.main).toBeVisible();
  await expect.poll(() => navigations(page)).toEqual([...beforeBack, 'CustomPageActivity']);
  await expect(interstitial).toHaveCount(0);
  await page.clock.runFor(30_000);
  // A tap on a tile: the ad comes first, and the page opens only once it is closed.
  await dashboard.tile('Contenido').click();
  await expect(interstitial).toBeVisible();
  await expect(page1.main).toHaveCount(0);
  await interstitial.getByRole('button', { name: 'Close ad' }).click();
  await expect(page1.main).toBeVisible();
  expect(await app.accessibilityViolations()).toEqual([]);

  expect(await named(page, 'ads')).toEqual(
    expect.arrayContaining(['initialize', 'loadInterstitial', 'show']),
  );
});

test('the about page has no strip; a slow ad network holds start-up 3 s at most', async ({ page }) => {
  await drawZero(page);
  await page.clock.install({ time: new Date('2026-12-22T09:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-22T09:00:00Z').getTime() + 1);
  await page.goto('/?os=android&ads=slow&consent=form-obtained');
  const splash = page.getByRole('progressbar', { name: 'Loading' });
  await expect.poll(async () => (await named(page, 'ads')).includes('initialize')).toBe(true);
  await expect(splash).toHaveCount(0);
  await page.clock.runFor(3000);
  await expect(splash).toBeVisible();
  await page.clock.runFor(3000);
  const dashboard = new Dashboard(page);
  await expect(dashboard.main).toBeVisible();
  await dashboard.main.getByRole('button', { name: 'About' }).click();
  const about = new App(page).screen('About page');
  await expect(about.main).toBeVisible();
  await expect(about.main.locator('.banner-slot')).toHaveCount(0);
});

for (const settings of ['sdk=19', 'consent=no-channels']) {
  test(`with ${settings} there are no ads and the app works the same`, async ({ page }) => {
    await drawZero(page);
    const app = new App(page);
    await app.open(`/?os=android&${settings}`);
    await page.clock.runFor(longestSplashMs);
    const dashboard = new Dashboard(page);
    await expect(dashboard.main).toBeVisible();
    for (let i = 0; i < 3; i++) {
      await dashboard.tile('Contenido').click();
      await expect(app.screen('Web view page').main).toBeVisible();
      await app.screen('Web view page').backButton.click();
      await expect(dashboard.main).toBeVisible();
    }
    await expect(page.getByText('Test ad')).toHaveCount(0);
    expect(await named(page, 'ads')).not.toContain('initialize');
    // The empty strip under its line stays.
    await expect(dashboard.main.locator('.banner-slot')).toHaveCount(1);
  });
}
