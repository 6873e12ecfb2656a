// The sample app (apps/sample), built from its own folder by the same runtime: its dashboard,
// drawer, pages, feeds and about page are its definition's, not Veloria's.
import { App } from '../app';
import { atom, rss, serveFeeds } from '../feed-scenarios';
import { expect, test } from '../fixtures';

/**
 * These addresses key the stubbed answers in the feed test, so they have to match what the app's
 * definition requests; a changed feed there needs the same change here.
 */
const feeds = {
  onThisDay: 'https://en.wikipedia.org/w/api.php?action=featuredfeed&feed=onthisday&feedformat=atom',
  skyPictures: 'https://www.nasa.gov/feeds/iotd-feed/',
};

test('the dashboard has three columns of tiles, the privacy card across the row', async ({
  page,
  consoleErrors,
}) => {
  const app = new App(page);
  const dashboard = await app.openDashboard();
  await expect(page).toHaveTitle('Northwind Almanac');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-GB');
  await expect(dashboard.main.getByRole('heading', { name: 'Northwind Almanac' })).toBeVisible();
  // The order matters beyond this check: the measurements below take the first four tiles and the
  // last one by position, and count on "Privacy" being last.
  expect(await dashboard.tileTitles()).toEqual([
    'Welcome',
    'Sky calendar',
    'On this day',
    'Sky pictures',
    'Moon phases',
    'Rate the app',
    'Privacy',
  ]);
  // All tiles are measured in one call inside the page, so the boxes belong to the same layout.
  // Only plain numbers come back, as DOM elements can't be returned to the test.
  const boxes = await dashboard.tiles.evaluateAll((tiles) =>
    tiles.map((tile) => {
      const { x, y, width } = tile.getBoundingClientRect();
      return { x, y, width };
    }),
  );
  const gridWidth = await dashboard.main.locator('.dashboard-grid').evaluate((grid) => grid.clientWidth);
  const [first, second, third, fourth] = boxes;
  // Three to a row, each a third of the grid less its margins.
  expect([second!.y, third!.y]).toEqual([first!.y, first!.y]);
  // Only "lower" is asserted, since the row height is not fixed here. Seven tiles make rows of
  // three, three and one, which leaves "Privacy" alone on the last.
  expect(fourth!.y).toBeGreaterThan(first!.y);
  // With 0 digits the widths may differ by less than half a pixel, which absorbs the rounding of
  // `clientWidth`. In a grid 360 wide, a tile is 360 / 3 - 12 = 108 and the privacy card 360 - 12
  // = 348.
  expect(first!.width).toBeCloseTo(gridWidth / 3 - 12, 0);
  expect(boxes.at(-1)!.width).toBeCloseTo(gridWidth - 12, 0);
  expect(consoleErrors).toEqual([]);
});

test('the drawer lists its two pages and two feeds under the title in two lines', async ({ page }) => {
  const app = new App(page);
  const dashboard = await app.openDashboard();
  await dashboard.drawerButton.click();
  // Without `exact`, "Northwind" would also match an element holding the whole title, and the
  // split into two lines would go unproved.
  await expect(app.drawer.getByText('Northwind', { exact: true })).toBeVisible();
  await expect(app.drawer.getByText('Almanac', { exact: true })).toBeVisible();
  for (const title of ['Welcome', 'Sky calendar', 'On this day', 'Sky pictures']) {
    await expect(app.drawer.getByRole('button', { name: title })).toBeVisible();
  }
  await app.drawer.getByRole('button', { name: 'Sky calendar' }).click();
  const calendar = app.screen('Web view page');
  await expect(calendar.title).toHaveText('Sky calendar');
  // This page has the drawer instead of a back button.
  await expect(calendar.main.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  // The title belongs to the app's bar; this heading shows that the page's own content has loaded
  // too.
  await expect(calendar.content.getByRole('heading', { name: 'Meteor showers' })).toBeVisible();
});

test('a page links to the other page and to a sub-page of its own', async ({ page }) => {
  const app = new App(page);
  const dashboard = await app.openDashboard();
  await dashboard.tile('Welcome').click();
  const welcome = app.screen('Web view page');
  await expect(welcome.title).toHaveText('Welcome');
  await expect(welcome.content.getByRole('heading', { name: 'Welcome to the almanac' })).toBeVisible();

  await welcome.content.getByRole('link', { name: 'dark-sky tips' }).click();
  await expect(
    app.screen('Web view page').content.getByRole('heading', { name: 'Dark-sky tips' }),
  ).toBeVisible();
  // The sub-page was a step of its own in the history, so one step back lands on the welcome page,
  // not on the dashboard. The next link is on that page, hence the check before it is clicked.
  await page.goBack();
  await expect(welcome.content.getByRole('heading', { name: 'Welcome to the almanac' })).toBeVisible();

  await welcome.content.getByRole('link', { name: 'sky calendar' }).click();
  await expect(app.screen('Web view page').title).toHaveText('Sky calendar');
});

test('the Atom feed shows as a list, the RSS feed as rows with pictures and British dates', async ({
  page,
}) => {
  // The answers are in place before the app opens, so even a feed requested during start-up gets
  // them.
  await serveFeeds(page, {
    [feeds.onThisDay]: {
      body: atom([
        {
          title: 'The first lighthouse is lit',
          link: 'https://en.wikipedia.org/wiki/Lighthouse',
          published: '2021-06-02T00:00:00Z',
          content: '&lt;p&gt;A light on the coast.&lt;/p&gt;',
        },
      ]),
    },
    [feeds.skyPictures]: {
      body: rss([
        {
          title: 'A comet over the bay',
          link: 'https://www.nasa.gov/image-detail/comet',
          date: 'Wed, 02 Jun 2021 10:00:00 GMT',
          image: 'https://images.example/comet.png',
        },
      ]),
    },
  });
  const app = new App(page);
  const dashboard = await app.openDashboard();
  await dashboard.tile('On this day').click();
  const feed = app.screen('RSS page');
  await expect(feed.title).toHaveText('On this day');
  // Waiting for the entry first gives the date check below its meaning: an empty list would have
  // no date either. The entry is published on 2 June 2021, so a shown date would match.
  await expect(feed.main.getByRole('button', { name: 'The first lighthouse is lit' })).toBeVisible();
  // This feed shows no dates.
  await expect(feed.main.getByText('2 Jun 2021')).toHaveCount(0);

  await page.goBack();
  await dashboard.tile('Sky pictures').click();
  // `feed` serves for both feeds because its locators look the elements up anew at each use.
  await expect(feed.main.getByRole('button', { name: 'A comet over the bay' })).toBeVisible();
  // The feed's "Wed, 02 Jun 2021" becomes day, month, year without the leading zero, as British
  // dates are written.
  await expect(feed.main.getByText('2 Jun 2021')).toBeVisible();
  // One item with one picture gives one `img`; the count holds whether or not the picture itself
  // loads.
  await expect(feed.main.locator('img')).toHaveCount(1);
});

test('the about page shows the app, its version and its text', async ({ page }) => {
  const app = new App(page);
  const dashboard = await app.openDashboard();
  await dashboard.main.getByRole('button', { name: 'About', exact: true }).click();
  const about = app.screen('About page');
  await expect(about.main.getByRole('heading', { name: 'Northwind Almanac' })).toBeVisible();
  // The version may stand inside a longer text, but just one element may contain "1.0", as the
  // visibility check fails on several matches.
  await expect(about.main.getByText('1.0', { exact: false })).toBeVisible();
  await expect(about.main.getByText(/A pocket almanac for evening walks/)).toBeVisible();
});
