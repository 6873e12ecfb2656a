import type { Page, Route } from '@playwright/test';
import { App, Dashboard, longestSplashMs } from './app';
import { feedUrls, rss, serveFeeds } from './feed-scenarios';
import { expect, test } from './fixtures';

/** The feed screen's code, a chunk of its own. */
const feedCode = '**/static/feed-route-*.js';
/** The dashboard's code, a chunk of its own fetched at start. */
const dashboardCode = '**/static/dashboard-screen-*.js';

/** The Ciencia feed answers with one item. */
const feedAnswers = (page: Page) =>
  serveFeeds(page, {
    [feedUrls.ciencia]: { body: rss([{ title: 'Reciente', link: 'https://www.nasa.gov/b' }]) },
  });

const feedItems = (page: Page) => new App(page).screen('RSS page').main.locator('.feed-item-tap');

/** The app's page, as the web host serves it (`/` on the app's own origin). */
const isAppPage = (url: URL) => url.pathname === '/';

/** The same page as a newer build would have it: its start-up script under another address. */
const newerBuild = (page: string) => page.replace(/(\/static\/index-[\w-]+\.js)/, '$1?build=2');

async function startAgain(page: Page): Promise<Dashboard> {
  // Start-up is done once the splash shows; only then does its timer run on the test's clock.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(longestSplashMs);
  const dashboard = new Dashboard(page);
  await expect(dashboard.main).toBeVisible();
  return dashboard;
}

test("a screen whose code cannot be fetched shows its frame with a way back, and loads on 'Try again'", async ({
  page,
}) => {
  await feedAnswers(page);
  let offline = true;
  await page.route(feedCode, (route) => (offline ? route.abort('internetdisconnected') : route.fallback()));
  const app = new App(page);
  const dashboard = await app.openDashboard();
  const feed = app.screen('RSS page');
  const failure = feed.main.getByRole('alert');

  await dashboard.tile('Ciencia').click();
  await expect(feed.title).toHaveText('Ciencia');
  await expect(failure).toContainText('Failed to load this screen. Is the device online?');
  await feed.backButton.click();
  await expect(dashboard.main).toBeVisible();
  // Every tap asks for the code again; the system back leaves the screen as well.
  await dashboard.tile('Ciencia').click();
  await expect(failure).toBeVisible();
  await page.goBack();
  await expect(dashboard.main).toBeVisible();

  await dashboard.tile('Ciencia').click();
  await expect(failure).toBeVisible();
  offline = false;
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(feedItems(page)).toHaveCount(1);
  await expect(failure).toHaveCount(0);
  await page.goBack();
  await expect(dashboard.main).toBeVisible();
});

test("a dashboard whose code cannot be fetched at start shows its frame once the splash ends, and loads on 'Try again'", async ({
  page,
}) => {
  let offline = true;
  await page.route(dashboardCode, (route) =>
    offline ? route.abort('internetdisconnected') : route.fallback(),
  );
  const app = new App(page);
  await app.open();
  await page.clock.runFor(longestSplashMs);
  const dashboard = new Dashboard(page);
  const failure = dashboard.main.getByRole('alert');
  await expect(failure).toContainText('Failed to load this screen. Is the device online?');
  await expect(dashboard.tiles).toHaveCount(0);

  offline = false;
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(dashboard.tile('Contenido')).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test('when a newer deployment took the code of a screen away, the app starts again on the new build', async ({
  page,
}) => {
  await feedAnswers(page);
  const running = await (await page.request.get('/')).text();
  let deployed = false;
  let pageLoads = 0;
  await page.route(isAppPage, (route: Route) => {
    if (route.request().resourceType() === 'document') pageLoads += 1;
    if (!deployed) return route.fallback();
    return route.fulfill({ contentType: 'text/html', body: newerBuild(running) });
  });
  // The running build never got its feed code (the connection dropped at start-up), and by the
  // time of the tap the newer build has replaced it; the newer build has its own.
  await page.route(feedCode, (route) =>
    pageLoads === 1 ? route.fulfill({ status: 404, body: 'Not found' }) : route.fallback(),
  );
  const dashboard = await new App(page).openDashboard();
  deployed = true;

  const restarted = page.waitForEvent('load');
  await dashboard.tile('Ciencia').click();
  await restarted;
  expect(pageLoads).toBe(2);
  await startAgain(page);
  await dashboard.tile('Ciencia').click();
  await expect(feedItems(page)).toHaveCount(1);
  // Back returns to the dashboard, and from there leaves the app.
  await page.goBack();
  await expect(dashboard.main).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the app starts again for a newer build once: when its code is still missing, the failure shows', async ({
  page,
}) => {
  await feedAnswers(page);
  const running = await (await page.request.get('/')).text();
  let pageLoads = 0;
  // The server holds a newer build, but the page comes back as it was (a cache that kept it).
  await page.route(isAppPage, (route: Route) => {
    if (route.request().resourceType() !== 'document') {
      return route.fulfill({ contentType: 'text/html', body: newerBuild(running) });
    }
    pageLoads += 1;
    return route.fallback();
  });
  await page.route(feedCode, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  const app = new App(page);
  const dashboard = await app.openDashboard();

  const restarted = page.waitForEvent('load');
  await dashboard.tile('Ciencia').click();
  await restarted;
  await startAgain(page);
  await dashboard.tile('Ciencia').click();
  const feed = app.screen('RSS page');
  await expect(feed.main.getByRole('alert')).toContainText('Failed to load this screen');
  await feed.main.getByRole('button', { name: 'Try again' }).click();
  await expect(feed.main.getByRole('alert')).toBeVisible();
  expect(pageLoads).toBe(2);
  await feed.backButton.click();
  await expect(dashboard.main).toBeVisible();
});
