/*
 * Drives the app's shell in a browser: launch screen, splash, dashboard, drawer, About page and
 * links that leave the app. Most tests start from `App.openDashboard`, which puts the page's
 * timers on Playwright's clock, loads the app, waits for the progress bar and runs 5000 ms off
 * that clock. The `Dashboard` it returns and the frames from `app.screen(label)` hold only
 * locators, looked up again at each use, so one can be made before its screen exists or reused
 * after it closes. Anything that changes how the app loads, such as a route, a listener or
 * emulated media, has to be in place before the app is opened.
 */
import { aboutVersion, App, Dashboard, longestSplashMs } from './app';
import { feedUrls, rss, serveFeeds } from './feed-scenarios';
import { crashReportHost, expect, reportHost, test } from './fixtures';
import { outsideSitesAnswer, storageDenied } from './scenarios';

/**
 * The order counts: these five titles followed by the six link cards must equal the dashboard's
 * eleven tiles. `as const` keeps each label a literal type, which `App.screen` requires.
 */
const activityTiles = [
  { title: 'Contenido', label: 'Web view page' },
  { title: 'Las 28 Creencias', label: 'Web view page' },
  { title: 'Ciencia', label: 'RSS page' },
  { title: 'Noticias', label: 'RSS page' },
  { title: 'Artículo destacado', label: 'RSS page' },
] as const;

/**
 * Kept apart from `activityTiles` because a test is generated for each entry there that expects a
 * screen inside the app. The last entry is the full-row card that the size check treats
 * separately.
 */
const linkCards = [
  'Versiones de la Biblia',
  'Biblia en audio',
  'Valorar App',
  'Himnario',
  'Más Apps',
  'Política de Privacidad',
];

test('the launch screen paints before any script has run', async ({ page }) => {
  // The promise executor runs synchronously, so this placeholder is replaced by the real resolver
  // as soon as the next statement has run.
  let releaseScript: () => void = () => undefined;
  const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
  // Every matching script request waits on the same promise, so a single release lets them all
  // through, and later ones pass at once.
  await page.route('**/static/*.js', async (route) => {
    await scriptHeld;
    await route.continue();
  });
  // `commit` returns once the response starts to arrive. Waiting for the default load event would
  // hang here, because the held scripts delay that event and the release comes later in the test.
  await page.goto('/', { waitUntil: 'commit' });
  const launch = page.locator('#launch-screen');
  await expect(launch).toBeVisible();
  await expect(launch.locator('img')).toHaveJSProperty('complete', true);
  // The computed value is a full `url(...)`, so only a piece of the file name is matched.
  expect(await launch.evaluate((element) => getComputedStyle(element).backgroundImage)).toContain('splash_');
  // An empty root proves that what is visible comes from the page's own HTML and CSS and not from
  // the running app.
  await expect(page.locator('#root')).toBeEmpty();
  releaseScript();
  await expect(page.getByRole('progressbar')).toBeVisible();
});

test('the splash waits 3 to 5 seconds, then the dashboard replaces it', async ({ page, consoleErrors }) => {
  const app = new App(page);
  // Paused, so the time the page takes to load does not count towards the splash and the 2999
  // below is exact.
  await app.open('/', { paused: true });
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.clock.runFor(2999);
  await expect(app.screen('Dashboard page').main).toBeHidden();
  // 2999 + 2001 = 5000 ms in all. The test pins only the two bounds: still the splash just under 3
  // seconds, gone by 5.
  await page.clock.runFor(longestSplashMs - 2999);
  await expect(app.screen('Dashboard page').main).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // A count of zero on the id demands that the element has left the document; a hidden one would
  // still be counted.
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the dashboard shows its header and the eleven tiles in order, in square cells', async ({ page }) => {
  const dashboard = await new App(page).openDashboard();
  await expect(dashboard.main.getByRole('heading', { name: 'Veloria' })).toBeVisible();
  expect(await dashboard.tileTitles()).toEqual([...activityTiles.map((tile) => tile.title), ...linkCards]);

  // All boxes are read in one call inside the page, so they belong to the same layout.
  const boxes = await dashboard.tiles.evaluateAll((tiles) =>
    tiles.map((tile) => {
      const box = tile.getBoundingClientRect();
      return { width: box.width, height: box.height };
    }),
  );
  const gridWidth = await dashboard.main.locator('.dashboard-grid').evaluate((grid) => grid.clientWidth);
  // The last tile is left out because it spans the row. For a grid 400 wide, each other tile must
  // be 400 / 2 - 4 = 196 on both sides, with less than half a pixel of difference.
  for (const box of boxes.slice(0, -1)) {
    expect(box.width).toBeCloseTo(gridWidth / 2 - 4, 0);
    expect(box.height).toBeCloseTo(box.width, 0);
  }
  // The privacy card takes the whole row, one cell high.
  expect(boxes.at(-1)?.width).toBeCloseTo(gridWidth - 4, 0);
  // The height is compared with the cell formula because this card is not square: in a grid 400
  // wide it is 396 by 196.
  expect(boxes.at(-1)?.height).toBeCloseTo(gridWidth / 2 - 4, 0);
});

// One test per tile, so a failing tile does not keep the others from being checked.
for (const { title, label } of activityTiles) {
  test(`the tile "${title}" opens its screen in the frame, and the browser's back returns`, async ({
    page,
  }) => {
    const app = new App(page);
    const dashboard = await app.openDashboard();
    await dashboard.tile(title).click();
    const screen = app.screen(label);
    // Three tiles share the label "RSS page" and two share "Web view page", so only the title
    // tells that the right screen opened.
    await expect(screen.title).toHaveText(title);
    await expect(screen.backButton).toBeVisible();
    await expect(screen.main.getByRole('button', { name: 'About' })).toBeVisible();
    await expect(screen.appBar).toHaveCSS('background-color', 'rgb(32, 97, 80)');
    await expect(screen.title).toHaveCSS('color', 'rgb(255, 255, 255)');
    await page.goBack();
    await expect(screen.main).toBeHidden();
    await expect(dashboard.main).toBeVisible();
  });
}

test('the back button closes a screen, and the dashboard keeps its scroll position', async ({ page }) => {
  const app = new App(page);
  const dashboard = await app.openDashboard();
  // The content must be at least 300 taller than the view. The browser would otherwise stop the
  // scroll short and the final comparison would fail.
  await dashboard.scrollView.evaluate((view) => view.scrollTo(0, 300));
  await dashboard.tile('Noticias').click();
  await app.screen('RSS page').backButton.click();
  await expect(dashboard.main).toBeVisible();
  expect(await dashboard.scrollView.evaluate((view) => view.scrollTop)).toBe(300);
});

test("a tile's press splash fades on the dashboard, and not once a screen covers it", async ({ page }) => {
  const app = new App(page);
  const dashboard = await app.openDashboard();
  // Found by its markup: a covered screen is hidden from the accessibility tree.
  const splash = page.locator('main[aria-label="Dashboard page"] .tile-button').first();
  // A function, because the style of the pseudo-element is read three times: before the tap, while
  // covered and after returning. The covered dashboard stays in the document, so the same button
  // can still be read.
  const fade = () => splash.evaluate((button) => getComputedStyle(button, '::after').transitionDuration);
  expect(await fade()).toBe('0.15s');
  // `tap` sends touch events and throws unless the browser context has touch enabled.
  await dashboard.tile('Contenido').tap();
  await expect(app.screen('Web view page').main).toBeVisible();
  expect(await fade()).toBe('0s');
  await page.goBack();
  await expect(dashboard.main).toBeVisible();
  expect(await fade()).toBe('0.15s');
});

test('the drawer lists the pages, the feeds and About, and each entry opens its screen', async ({ page }) => {
  const app = new App(page);
  const dashboard = await app.openDashboard();
  await dashboard.drawerButton.click();
  await expect(app.drawer).toBeVisible();
  const entries = app.drawer.getByRole('button');
  // With an array, the assertion checks the number and order of the entries too. The patterns are
  // anchored only at the end, so text may come before a title.
  await expect(entries).toHaveText(
    ['Contenido', 'Las 28 Creencias', 'Ciencia', 'Noticias', 'Artículo destacado', 'About'].map(
      (t) => new RegExp(`${t}$`),
    ),
  );
  await app.drawer.getByRole('button', { name: 'Ciencia' }).click();
  await expect(app.drawer).toBeHidden();
  await expect(app.screen('RSS page').title).toHaveText('Ciencia');

  // This single step must land on the dashboard with the drawer closed, or the next click could
  // not reach its button.
  await page.goBack();
  await dashboard.drawerButton.click();
  await app.drawer.getByRole('button', { name: 'About' }).click();
  await expect(app.screen('About page').main.getByText(aboutVersion)).toBeVisible();
});

test('the system back closes an open drawer before anything else', async ({ page }) => {
  const app = new App(page);
  const dashboard = await app.openDashboard();
  // Opening a screen and returning leaves a forward entry in the browser's history, so the drawer
  // is tried on a history that has already been walked.
  await dashboard.tile('Contenido').click();
  await page.goBack();
  await dashboard.drawerButton.click();
  await expect(app.drawer).toBeVisible();
  await page.goBack();
  await expect(app.drawer).toBeHidden();
  await expect(dashboard.main).toBeVisible();
});

test('the shell works by keyboard alone', async ({ page }) => {
  const app = new App(page);
  const dashboard = await app.openDashboard();
  await page.keyboard.press('Tab');
  await expect(dashboard.drawerButton).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(app.drawer).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(app.drawer).toBeHidden();
  await expect(dashboard.drawerButton).toBeFocused();

  // A screen opened by keyboard takes the focus; closing it gives the focus back to the tile.
  await dashboard.tile('Noticias').focus();
  await page.keyboard.press('Enter');
  const feed = app.screen('RSS page');
  await expect(feed.title).toHaveText('Noticias');
  // The first stop after opening is the new screen's back button, which shows that focus has moved
  // into that screen and did not stay among the covered tiles.
  await page.keyboard.press('Tab');
  await expect(feed.backButton).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dashboard.tile('Noticias')).toBeFocused();
});

test('the about page shows the version and leaves for the publisher page outside', async ({
  page,
  context,
  baseURL,
}) => {
  await outsideSitesAnswer(context, new URL(baseURL!).origin);
  const app = new App(page);
  const dashboard = await app.openDashboard();
  await dashboard.main.getByRole('button', { name: 'About' }).click();
  const about = app.screen('About page');
  await expect(about.main.getByText(aboutVersion)).toBeVisible();
  await expect(about.title).toHaveText('About');
  // The other screens carry an About button in their bar; this one must not offer to open itself.
  await expect(about.main.getByRole('button', { name: 'About' })).toHaveCount(0);

  // Started before the click and awaited after it. Listening only afterwards could miss the new
  // page.
  const outside = context.waitForEvent('page');
  await about.main.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
  const publisher = await outside;
  await publisher.waitForLoadState();
  expect(publisher.url()).toBe('https://play.google.com/store/apps/developer?id=Tolvenark');
  // The outside page cannot reach back into the app.
  expect(await publisher.evaluate(() => window.opener)).toBeNull();
  await expect(about.main).toBeVisible();
});

test('link cards open outside the app, once per tap, and the dashboard stays', async ({
  page,
  context,
  baseURL,
}) => {
  const asked = await outsideSitesAnswer(context, new URL(baseURL!).origin);
  const dashboard = await new App(page).openDashboard();
  await dashboard.tile('Valorar App').click();
  await dashboard.tile('Valorar App').click();
  // `asked` fills up as requests arrive, so it is polled. Two entries for two taps show that no
  // tap opened its link twice.
  await expect
    .poll(() => asked)
    .toEqual([
      'https://play.google.com/store/apps/details?id=com.tolvenark.veloria',
      'https://play.google.com/store/apps/details?id=com.tolvenark.veloria',
    ]);
  // The app's page plus one for each of the two taps.
  await expect.poll(() => context.pages().length).toBe(3);
  await expect(dashboard.main).toBeVisible();
  await expect(dashboard.tiles).toHaveCount(11);
});

test('every screen passes the WCAG A and AA checks', async ({ page }) => {
  const app = new App(page);
  await app.open();
  // The helper returns only serious and critical findings, so an empty list does not rule out
  // lesser ones.
  expect(await app.accessibilityViolations()).toEqual([]);
  await page.clock.runFor(longestSplashMs);
  const dashboard = app.screen('Dashboard page');
  await expect(dashboard.main).toBeVisible();
  expect(await app.accessibilityViolations()).toEqual([]);
  await dashboard.main.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(app.drawer).toBeVisible();
  expect(await app.accessibilityViolations()).toEqual([]);
  // The drawer has to close before the tiles beneath it can be used again.
  await page.keyboard.press('Escape');
  for (const [tile, label] of [
    ['Contenido', 'Web view page'],
    ['Ciencia', 'RSS page'],
  ] as const) {
    await dashboard.main.getByRole('button', { name: tile }).click();
    await expect(app.screen(label).main).toBeVisible();
    expect(await app.accessibilityViolations()).toEqual([]);
    await page.goBack();
  }
  await dashboard.main.getByRole('button', { name: 'About' }).click();
  await expect(app.screen('About page').main).toBeVisible();
  expect(await app.accessibilityViolations()).toEqual([]);
});

for (const locale of ['he-IL', 'ar-EG']) {
  test(`the ${locale} locale lays the shell out right to left`, async ({ browser, baseURL }) => {
    // A locale is fixed when a context is created, so this test makes its own instead of taking
    // the `page` fixture.
    const context = await browser.newContext({ locale, baseURL, viewport: { width: 412, height: 915 } });
    await context.route(
      (url) => !url.href.startsWith(baseURL!),
      (route) => route.abort('internetdisconnected'),
    );
    const page = await context.newPage();
    const app = new App(page);
    const dashboard = await app.openDashboard();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', locale);
    const drawerButton = await dashboard.drawerButton.boundingBox();
    expect(drawerButton!.x).toBeGreaterThan(412 / 2);
    await dashboard.drawerButton.click();
    // The drawer slides in from the right edge.
    await expect
      .poll(async () => {
        // Measured again at each poll, because the drawer is still moving at first. One 300 wide
        // has settled when it starts at 112: 112 + 300 = 412, the viewport's width.
        const drawer = await app.drawer.boundingBox();
        return Math.round(drawer!.x + drawer!.width);
      })
      .toBe(412);
    await context.close();
  });
}

test('Spanish devices keep the left-to-right shell', async ({ page }) => {
  await new App(page).openDashboard();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
});

test('no font, script or picture comes from the network', async ({ page }) => {
  // The listener is attached before the app opens, so the very first requests are recorded too.
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  const app = new App(page);
  const dashboard = await app.openDashboard();
  await dashboard.drawerButton.click();
  await page.keyboard.press('Escape');
  await dashboard.main.getByRole('button', { name: 'About' }).click();
  await page.evaluate(() => document.fonts.ready);
  // Only crash reports and the report server's pings leave the app.
  const outside = requests.filter(
    (url) => ![new URL(page.url()).origin, crashReportHost, reportHost].includes(new URL(url).origin),
  );
  expect(outside).toEqual([]);
  // The other half of the proof: without it, the empty list above would also pass if the fonts had
  // never loaded and system fonts had stood in. Further loaded families are allowed.
  expect(
    await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family)),
  ).toEqual(expect.arrayContaining(['Roboto', 'Lato']));
});

test('a dark system setting changes nothing: there is no dark theme', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  const app = new App(page);
  const dashboard = await app.openDashboard();
  await dashboard.tile('Contenido').click();
  const screen = app.screen('Web view page');
  await expect(screen.appBar).toHaveCSS('background-color', 'rgb(32, 97, 80)');
  await expect(screen.main.locator('.screen-background')).toHaveCSS('background-color', 'rgb(241, 247, 245)');
});

test('the about page spreads its content over a tall screen', async ({ page }) => {
  const app = new App(page);
  const dashboard = await app.openDashboard();
  await dashboard.main.getByRole('button', { name: 'About' }).click();
  const about = app.screen('About page').main;
  await expect(about.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
  // Late fonts change the text's height and running animations move the boxes, so both must settle
  // before measuring. An endless animation would never finish and would hang this step.
  await page.evaluate(() =>
    Promise.all([document.fonts.ready, ...document.getAnimations().map((a) => a.finished)]),
  );
  // Measured at one moment, so that nothing moves between the readings.
  const box = await about.evaluate((main) => {
    const rect = (selector: string) => main.querySelector(selector)!.getBoundingClientRect();
    return {
      text: rect('.about-text'),
      button: rect('.about-developer'),
      empty: rect('.about-empty'),
      terms: rect('.about-terms'),
      view: rect('.about-scroll'),
    };
  });
  // One share of the spare height above the button, four above the terms link, which ends 20 from the bottom.
  const spareAboveButton = box.button.top - 8 - box.text.bottom;
  const spareAboveTerms = box.terms.top - 8 - (box.empty.bottom + 32);
  // Without real spare height the ratio below would rest on rounding errors, or on a division by
  // zero.
  expect(spareAboveButton).toBeGreaterThan(20);
  // The tolerance is 0.05: with 50 spare above the button, 200 above the terms link passes (4.0)
  // and 204 fails (4.08).
  expect(spareAboveTerms / spareAboveButton).toBeCloseTo(4, 1);
  expect(box.view.bottom - box.terms.bottom).toBeCloseTo(20, 0);
});

test('with its storage denied the app starts and works, without its offline cache', async ({
  page,
  consoleErrors,
}) => {
  await storageDenied(page);
  // Only the Noticias feed is given a body. The last step opens Ciencia, which has none here, and
  // expects the error text.
  await serveFeeds(page, {
    [feedUrls.noticias]: { body: rss([{ title: 'Primera noticia', link: 'https://www.bbc.com/mundo/1' }]) },
  });
  const app = new App(page);
  await app.openDashboard();
  await new Dashboard(page).tile('Noticias').click();
  const feed = app.screen('RSS page');
  await expect(feed.main.getByRole('button', { name: 'Primera noticia' })).toBeVisible();

  await feed.backButton.click();
  await new Dashboard(page).tile('Contenido').click();
  const web = app.screen('Web view page');
  await expect(web.content.getByRole('heading', { level: 1, name: 'Contenido' })).toBeVisible();
  // Checked before the step that fails on purpose, so nothing logged there counts.
  expect(consoleErrors).toEqual([]);

  // Offline, there is no cached list to fall back on: the feed says it cannot show news.
  await web.backButton.click();
  await new Dashboard(page).tile('Ciencia').click();
  // `feed` was made for Noticias, but it finds its screen by label, so it now points at Ciencia.
  await expect(feed.main.getByText('There was an error while trying to display news.')).toBeVisible();
  await expect(feed.main.getByRole('button', { name: 'Try again' })).toBeVisible();
});
