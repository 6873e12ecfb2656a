import type { Page } from '@playwright/test';
import { App, Dashboard, longestSplashMs } from '../app';
import { expect, test } from '../fixtures';
import { journal } from './journal';

/** Starts the app at `path` (the clock already installed) and lets the splash run out. */
async function startAt(page: Page, path: string): Promise<Dashboard> {
  await page.goto(path);
  // The splash must be up before the clock runs, or its timers might not exist yet and the time
  // would pass without ending it.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(longestSplashMs);
  const dashboard = new Dashboard(page);
  await expect(dashboard.main).toBeVisible();
  return dashboard;
}

test('the rate prompt comes days after the first start; later and back push it, "NO THANKS" ends it', async ({
  page,
}) => {
  const app = new App(page);
  await app.open('/');
  await page.clock.runFor(longestSplashMs);
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(new Dashboard(page).main).toBeVisible();
  await expect(dialog).toHaveCount(0);

  await startAt(page, '/?rateDays=4');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Si te gusta esta aplicación');
  // The dialog takes the colour scheme's dialog colour (the background), not a white of its own.
  await expect(dialog).toHaveCSS('background-color', 'rgb(241, 247, 245)');
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
  expect(await app.accessibilityViolations()).toEqual([]);
  await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(dialog).toHaveCount(0);

  // Five days from that choice: not on day 8, again on day 10.
  await startAt(page, '/?rateDays=8');
  await expect(dialog).toHaveCount(0);
  await startAt(page, '/?rateDays=10');
  await expect(dialog).toBeVisible();
  // The system's back closes it as "MAYBE LATER" would, and the dashboard stays.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(new Dashboard(page).main).toBeVisible();
  await startAt(page, '/?rateDays=14');
  await expect(dialog).toHaveCount(0);

  await startAt(page, '/?rateDays=16');
  await dialog.getByRole('button', { name: 'NO THANKS' }).click();
  await startAt(page, '/?rateDays=400');
  await expect(dialog).toHaveCount(0);
});

test('on a simulated iPhone the system review prompt comes instead of the dialog', async ({ page }) => {
  const app = new App(page);
  await app.open('/?os=ios&consent=form-obtained');
  await page.clock.runFor(longestSplashMs);
  await expect(new Dashboard(page).main).toBeVisible();
  await startAt(page, '/?os=ios&consent=form-obtained&rateDays=4');
  await expect
    .poll(async () =>
      (await journal(page)).some(
        (entry) => entry.channel === 'store-review' && entry.name === 'requestReview',
      ),
    )
    .toBe(true);
  // Checked only after the journal entry, because before it a count of zero could just mean "not
  // yet".
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
});
