import type { Page } from '@playwright/test';
import { App, Dashboard, longestSplashMs } from '../app';
import { feedUrls, rss, serveFeeds } from '../feed-scenarios';
import { expect, test } from '../fixtures';
import { journal } from './journal';

const noticiasRoute = '/rss_1622600932_76e94451ad';
const promotionPage = 'https://promo.veloria.invalid/icon.html';

/**
 * The promotion's page: a button that closes the dialog through the app's script handler, and a
 * frame inside it that tries the same at once (the app must not listen to it).
 */
const pageBody = `<!doctype html><html lang="es"><title>Promo</title>
<h1>Promoción</h1>
<button onclick="parent.postMessage({ handler: 'closeWebView', args: [] }, '*')">Cerrar</button>
<iframe title="Dentro" srcdoc="<p>Dentro</p><script>top.postMessage({ handler: 'closeWebView', args: [] }, '*')</script>"></iframe>`;

/** The promotion's configuration has been answered (the worker's first tick came). */
const promotionAnswered = (page: Page) =>
  expect
    .poll(async () =>
      (await journal(page)).some((entry) => entry.channel === 'promotion' && entry.args[1] === 200),
    )
    .toBe(true);

async function openNoticias(page: Page, query: string) {
  await serveFeeds(page, {
    [feedUrls.noticias]: { body: rss([{ title: 'Primera noticia', link: 'https://www.bbc.com/mundo/1' }]) },
  });
  await page.route(`${promotionPage}*`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: pageBody }),
  );
  await page.addInitScript(() => (Math.random = () => 0));
  const app = new App(page);
  await app.open(`/${query}`);
  await page.clock.runFor(longestSplashMs);
  const dashboard = new Dashboard(page);
  await expect(dashboard.main).toBeVisible();
  return { app, dashboard };
}

test('a test promotion shows on its feed only, keeps interstitials off it, and its page closes the dialog', async ({
  page,
}) => {
  const { app, dashboard } = await openNoticias(
    page,
    `?os=android&consent=form-obtained&promo=icon-right:${noticiasRoute}&promoTick=300`,
  );
  // The worker's tick fetches it; the dashboard never shows it.
  await promotionAnswered(page);
  await expect(dashboard.main.locator('.promo-icon-area')).toHaveCount(0);

  // Past the drawn number of navigations: an interstitial would come now, but not on this route.
  await dashboard.tile('Contenido').click();
  await app.screen('Web view page').backButton.click();
  const interstitial = page.getByRole('dialog', { name: 'Test ad' });
  await interstitial.getByRole('button', { name: 'Close ad' }).click();
  await page.clock.runFor(30_000);
  await dashboard.tile('Noticias').click();
  const feed = app.screen('RSS page');
  await expect(feed.main).toBeVisible();
  await expect(interstitial).toHaveCount(0);

  const icon = feed.main.locator('.promo-icon-row');
  await expect(icon).toBeVisible();
  await expect(icon).toHaveAttribute('data-location', 'right');
  // The bubble sits to the left of the round icon, its pointer towards it.
  const bubble = await feed.main.locator('.promo-bubble').boundingBox();
  const round = await feed.main.locator('.promo-round-icon').boundingBox();
  expect(bubble!.x + bubble!.width).toBeLessThanOrEqual(round!.x + 1);
  expect(await app.accessibilityViolations()).toEqual([]);

  await feed.main.locator('.promo-round-icon').click();
  const dialog = page.locator('.promo-dialog');
  await expect(dialog).toBeVisible();
  const content = dialog.locator('iframe').contentFrame();
  await expect(content.getByRole('heading', { name: 'Promoción' })).toBeVisible();
  await expect(content.frameLocator('iframe').getByText('Dentro')).toBeVisible();
  await expect(dialog).toBeVisible();
  await content.getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(feed.main).toBeVisible();
});

test('the shipped promotion shows nowhere and leaves interstitials alone', async ({ page }) => {
  const { app, dashboard } = await openNoticias(page, '?os=android&consent=form-obtained&promoTick=300');
  await promotionAnswered(page);
  await dashboard.tile('Noticias').click();
  const feed = app.screen('RSS page');
  await expect(feed.main).toBeVisible();
  // The splash's navigation and this one were the drawn two: going back brings an interstitial.
  await feed.backButton.click();
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
  await expect(page.locator('.promo-icon-area, .promo-banner-area')).toHaveCount(0);
});
