import type { Page } from '@playwright/test';
import { App, Dashboard } from './app';
import { atom, feedUrls, rss, serveFeeds, type RssItem } from './feed-scenarios';
import { expect, test } from './fixtures';

const ciencia: RssItem[] = [
  {
    title: 'Antiguo',
    link: 'https://www.nasa.gov/a',
    date: 'Mon, 31 May 2021 09:00:00 GMT',
    image: 'https://images.example/a.png',
  },
  {
    title: 'Reciente',
    link: 'https://www.nasa.gov/b',
    date: 'Wed, 02 Jun 2021 09:00:00 GMT',
    image: 'https://images.example/b.png',
  },
  { title: 'Sin fecha', link: 'https://www.nasa.gov/c' },
  { title: 'Intermedio', link: 'https://www.nasa.gov/d', date: 'Tue, 01 Jun 2021 09:00:00 GMT' },
];
const noticias: RssItem[] = [
  {
    title: 'Primera noticia',
    link: 'https://www.bbc.com/mundo/1',
    date: 'Wed, 02 Jun 2021 10:00:00 GMT',
    description: 'Resumen <b>uno</b>',
    image: 'https://images.example/n1.png',
  },
  {
    title: 'Segunda noticia',
    link: 'https://www.bbc.com/mundo/2',
    date: 'Tue, 01 Jun 2021 10:00:00 GMT',
    description: 'Resumen dos',
  },
];

async function openFeed(page: Page, tile: string) {
  const app = new App(page);
  const dashboard = await app.openDashboard();
  await dashboard.tile(tile).click();
  return { app, feed: app.screen('RSS page') };
}

const titles = (page: Page) =>
  new App(page)
    .screen('RSS page')
    .main.locator('.feed-item-tap')
    .evaluateAll((taps) => taps.map((tap) => tap.getAttribute('aria-label')));

test('each feed opens with a spinner, then its items newest first in its layout', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await serveFeeds(page, {
    [feedUrls.ciencia]: { body: rss(ciencia) },
    [feedUrls.noticias]: { body: rss(noticias) },
    [feedUrls.destacado]: {
      body: atom([
        {
          title: 'Artículo de hoy',
          link: 'https://es.wikipedia.org/wiki/Hoy.html',
          published: '2021-06-02T00:00:00Z',
          content: '&lt;p&gt;Texto del artículo&lt;/p&gt;',
        },
      ]),
    },
  });
  await page.route('**/feed-proxy?*', async (route) => {
    await held;
    await route.fallback();
  });
  const { app, feed } = await openFeed(page, 'Ciencia');
  await expect(feed.title).toHaveText('Ciencia');
  await expect(feed.main.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  release();
  await expect(feed.main.getByRole('button', { name: 'Reciente' })).toBeVisible();
  expect(await titles(page)).toEqual(['Reciente', 'Intermedio', 'Antiguo', 'Sin fecha']);
  // The grid shows dates.
  await expect(feed.main.getByText('Jun 2, 2021')).toBeVisible();

  await page.goBack();
  await new Dashboard(page).tile('Noticias').click();
  await expect(feed.main.getByRole('button', { name: 'Primera noticia' })).toBeVisible();
  expect(await titles(page)).toEqual(['Primera noticia', 'Segunda noticia']);
  await expect(feed.main.getByText('Resumen uno')).toBeVisible();
  await expect(feed.main.getByText('Jun 2, 2021')).toHaveCount(0);

  await page.goBack();
  await new Dashboard(page).tile('Artículo destacado').click();
  await expect(feed.main.getByRole('button', { name: 'Artículo de hoy' })).toBeVisible();
});
