import type { Page } from '@playwright/test';
import { App, Dashboard, longestSplashMs } from '../app';
import { expect, test } from '../fixtures';

/** Every draw of the page's random source is 0: the splash waits 3 s, interstitials come after 2 navigations. */
const drawZero = (page: Page) => page.addInitScript(() => (Math.random = () => 0));

/** The dashboard of a simulated phone with ads (consent already given), after the splash. */
async function phoneDashboard(page: Page, os: string): Promise<Dashboard> {
  await drawZero(page);
  await new App(page).open(`/?os=${os}&consent=form-obtained`);
  await page.clock.runFor(longestSplashMs);
  const dashboard = new Dashboard(page);
  await expect(dashboard.main).toBeVisible();
  return dashboard;
}

/** The browser's back (a phone's back gesture), which must keep the app open. */
async function systemBack(page: Page): Promise<void> {
  await page.goBack();
  expect(page.url()).not.toBe('about:blank');
}

/** Back from the dashboard leaves the app: nothing of it is left below. */
async function expectBackLeaves(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

async function openFromDrawer(app: App, dashboard: Dashboard, title: string): Promise<void> {
  await dashboard.drawerButton.click();
  await app.drawer.getByRole('button', { name: title }).click();
  await expect(app.drawer).toBeHidden();
}

for (const os of ['android', 'ios']) {
  test.describe(`on a simulated ${os} phone with ads`, () => {
    test('a screen opened from the drawer closes with the system back', async ({ page }) => {
      const app = new App(page);
      const dashboard = await phoneDashboard(page, os);
      await openFromDrawer(app, dashboard, 'Ciencia');
      const feed = app.screen('RSS page');
      await expect(feed.title).toHaveText('Ciencia');
      await systemBack(page);
      await expect(feed.main).toBeHidden();
      await expect(dashboard.main).toBeVisible();
      // Leaving the screen counted as a navigation: the ad it brings changes nothing below.
      await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).click();
      await expectBackLeaves(page);
    });

    test("after the app bar's Back from a drawer's screen, the system back closes the next screen", async ({
      page,
    }) => {
      const app = new App(page);
      const dashboard = await phoneDashboard(page, os);
      await openFromDrawer(app, dashboard, 'Ciencia');
      const feed = app.screen('RSS page');
      await feed.backButton.click();
      await expect(dashboard.main).toBeVisible();
      await page.getByRole('dialog', { name: 'Test ad' }).getByRole('button', { name: 'Close ad' }).click();

      await dashboard.tile('Contenido').click();
      const custom = app.screen('Web view page');
      await expect(custom.main).toBeVisible();
      await systemBack(page);
      await expect(custom.main).toBeHidden();
      await expect(dashboard.main).toBeVisible();
      await expectBackLeaves(page);
    });

    for (const opener of ['tile', 'drawer entry']) {
      test(`a screen opened by a ${opener} behind an interstitial closes with the system back`, async ({
        page,
      }) => {
        const app = new App(page);
        const dashboard = await phoneDashboard(page, os);
        const interstitial = page.getByRole('dialog', { name: 'Test ad' });
        // The first navigation passes; leaving its screen is the second, which brings an ad.
        await dashboard.tile('Noticias').click();
        await app.screen('RSS page').backButton.click();
        await interstitial.getByRole('button', { name: 'Close ad' }).click();
        await page.clock.runFor(30_000);

        if (opener === 'tile') await dashboard.tile('Ciencia').click();
        else await openFromDrawer(app, dashboard, 'Ciencia');
        await expect(interstitial).toBeVisible();
        await interstitial.getByRole('button', { name: 'Close ad' }).click();
        const feed = app.screen('RSS page');
        await expect(feed.title).toHaveText('Ciencia');
        await systemBack(page);
        await expect(feed.main).toBeHidden();
        await expect(dashboard.main).toBeVisible();
        await expectBackLeaves(page);
      });
    }
  });
}
