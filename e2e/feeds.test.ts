/*
 * Drives the feed screens in a browser, with answers set per feed address through serveFeeds. A
 * test registers its answers and any extra routes first, then opens a feed from its dashboard tile
 * and checks the list, its taps or its error panel. Where a loading state has to be seen, a later
 * route holds requests back until the test releases them. Tests that change an answer midway edit
 * the object they passed to serveFeeds, so they count on it being read again at each request.
 * Locators are looked up at each use, so one feed object serves several feeds and even a page
 * restart.
 */
import type { Page } from '@playwright/test';
import { App, Dashboard } from './app';
import { atom, cachedFeedCount, feedUrls, rss, serveFeeds, type RssItem } from './feed-scenarios';
import { expect, test } from './fixtures';

/**
 * Deliberately out of order, with one item undated. Sorting newest first must give 2 June, 1 June,
 * 31 May and then the undated item, so a list shown in source order fails the tests.
 */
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
/**
 * Already newest first, so the first entry on screen is the item ending in /1. Only that item has
 * a picture and markup in its description.
 */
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

/**
 * Goes through the dashboard, so routes must be registered before the call. The tile text has to
 * match a dashboard tile; the returned screen object is not tied to that feed.
 */
async function openFeed(page: Page, tile: string) {
  const app = new App(page);
  const dashboard = await app.openDashboard();
  await dashboard.tile(tile).click();
  return { app, feed: app.screen('RSS page') };
}

/**
 * Reads the labels once, in document order and without retrying. Callers first wait for an item's
 * button, otherwise they could get an empty or half-built list.
 */
const titles = (page: Page) =>
  new App(page)
    .screen('RSS page')
    .main.locator('.feed-item-tap')
    .evaluateAll((taps) => taps.map((tap) => tap.getAttribute('aria-label')));

test('each feed opens with a spinner, then its items newest first in its layout', async ({ page }) => {
  // The promise callback runs at once, so release is the real resolver before anything calls it;
  // the empty function only gives the variable a starting value.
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
  // Playwright tries the newest matching route first, so this one runs before those of serveFeeds
  // and passes the request down with fallback. Once released, the promise stays resolved and later
  // feeds load without a pause.
  await page.route('**/feed-proxy?*', async (route) => {
    await held;
    await route.fallback();
  });
  const { feed } = await openFeed(page, 'Ciencia');
  await expect(feed.title).toHaveText('Ciencia');
  await expect(feed.main.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // Released only after the spinner was seen; with an immediate answer the spinner could be gone
  // before the check.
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
  // The first item is dated 2 June, so a missing date here is a property of this layout. The check
  // follows the visible item, since a count of zero would also hold for a list not yet drawn.
  await expect(feed.main.getByText('Jun 2, 2021')).toHaveCount(0);

  await page.goBack();
  await new Dashboard(page).tile('Artículo destacado').click();
  await expect(feed.main.getByRole('button', { name: 'Artículo de hoy' })).toBeVisible();
});

test('tapping an item opens its link outside; Share hands the link on', async ({ page, context }) => {
  // Without these grants, reading the clipboard back from the page would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Runs before the page's own scripts, so the app finds the replaced window.open from the start.
  // Addresses are collected on window, where a later evaluate can read them, and no real window
  // opens.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  await serveFeeds(page, { [feedUrls.noticias]: { body: rss(noticias) } });
  const { feed } = await openFeed(page, 'Noticias');
  await feed.main.getByRole('button', { name: 'Segunda noticia' }).click();
  // Polls because the app may open the link after the click has returned. Comparing the whole
  // array also rejects a second or a wrong address.
  await expect
    .poll(() => page.evaluate(() => (window as Window & { opened?: string[] }).opened))
    .toEqual(['https://www.bbc.com/mundo/2']);

  // The first Share button belongs to the first item, hence the address ending in /1 below. The
  // clipboard is read just once, so the message is awaited before it.
  await feed.main.getByRole('button', { name: 'Share' }).first().click();
  await expect(page.getByRole('status').filter({ hasText: 'Enlace copiado' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://www.bbc.com/mundo/1');
  await expect(feed.main).toBeVisible();
});

test('Refresh and pull-to-refresh reload with a spinner in the app bar; a failing reload keeps the list', async ({
  page,
}) => {
  // Kept in a variable because the test swaps the answer twice: first for a longer list, then for
  // a server error.
  const answers: Record<string, { body: string; status?: number }> = {
    [feedUrls.noticias]: { body: rss(noticias) },
  };
  await serveFeeds(page, answers);
  const { feed } = await openFeed(page, 'Noticias');
  await expect(feed.main.getByRole('button', { name: 'Primera noticia' })).toBeVisible();

  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered after the first load, which therefore runs unhindered; only the reload is held.
  await page.route('**/feed-proxy?*', async (route) => {
    await held;
    await route.fallback();
  });
  answers[feedUrls.noticias] = {
    body: rss([{ title: 'Tercera noticia', link: 'https://www.bbc.com/mundo/3' }, ...noticias]),
  };
  // While the reload is held, the spinner sits in the app bar and the old item must still be
  // listed. The third item can appear only after the release.
  await feed.appBar.getByRole('button', { name: 'Refresh' }).click();
  await expect(feed.appBar.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(feed.main.getByRole('button', { name: 'Primera noticia' })).toBeVisible();
  release();
  await expect(feed.main.getByRole('button', { name: 'Tercera noticia' })).toBeVisible();
  // The Refresh button being back marks the end of this reload, so the pull below starts a new
  // one.
  await expect(feed.appBar.getByRole('button', { name: 'Refresh' })).toBeVisible();

  // A server error page is no feed: the reload fails, the list stays and a message says so.
  answers[feedUrls.noticias] = { status: 500, body: '<html><body>Internal error</body></html>' };
  const box = await feed.main.locator('.feed-scroll').boundingBox();
  if (!box) throw new Error('The list has no box');
  // Playwright's touchscreen offers taps but no drags, so the pull is sent as raw touch events
  // over the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Offsets count from the top of the list, at its horizontal middle. With a box at x 0, y 56 and
  // 360 wide, at(20) gives the point 180, 76.
  const at = (y: number) => [{ x: box.x + box.width / 2, y: box.y + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
  // Moves the finger from 20 to 320 in four steps, a downward pull of 300 pixels. The protocol
  // wants an empty point list when the finger lifts.
  for (const y of [80, 160, 240, 320])
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(
    page.getByRole('status').filter({ hasText: 'There was an error while trying to display news.' }),
  ).toBeVisible();
  await expect(feed.main.getByRole('button', { name: 'Tercera noticia' })).toBeVisible();
  // Moves the page's clock 4.1 seconds on instead of waiting, by which time the message must have
  // gone.
  await page.clock.runFor(4100);
  await expect(page.getByText('There was an error while trying to display news.')).toHaveCount(0);
});

test('offline, the last list comes back after the app restarts; a first load that fails offers "Try again"', async ({
  page,
}) => {
  // Typed from serveFeeds' own parameter so that an entry can later become the word 'offline' as
  // well as a body with a status.
  const answers: Parameters<typeof serveFeeds>[1] = { [feedUrls.ciencia]: { body: rss(ciencia) } };
  await serveFeeds(page, answers);
  const { feed } = await openFeed(page, 'Ciencia');
  await expect(feed.main.getByRole('button', { name: 'Reciente' })).toBeVisible();

  // The list is kept in the background: wait until it is stored before the app restarts.
  await expect.poll(() => page.evaluate(cachedFeedCount)).toBe(1);
  // Set before the restart, so the list seen afterwards cannot come from a fresh answer.
  answers[feedUrls.ciencia] = 'offline';
  await page.goto('/');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await page.clock.runFor(5000);
  await new Dashboard(page).tile('Ciencia').click();
  await expect(feed.main.getByRole('button', { name: 'Reciente' })).toBeVisible();
  expect(await titles(page)).toEqual(['Reciente', 'Intermedio', 'Antiguo', 'Sin fecha']);

  // Never loaded before, and the server answers with no feed: the error panel.
  answers[feedUrls.noticias] = { status: 503, body: '<h1>Service unavailable</h1>' };
  await page.goBack();
  await new Dashboard(page).tile('Noticias').click();
  // Text matching ignores case and accepts substrings by default; without exact, "Error" would
  // also match the sentence checked next.
  await expect(feed.main.getByText('Error', { exact: true })).toBeVisible();
  await expect(feed.main.getByText('There was an error while trying to display news.')).toBeVisible();
  // The answer has to change before the tap, or the retry would meet the same 503.
  answers[feedUrls.noticias] = { body: rss(noticias) };
  await feed.main.getByRole('button', { name: 'Try again' }).click();
  await expect(feed.main.getByRole('button', { name: 'Primera noticia' })).toBeVisible();
});

test('the feed screens pass the WCAG A and AA checks', async ({ page }) => {
  // The failing third feed is deliberate: it brings the error panel under the same checks as the
  // two lists.
  await serveFeeds(page, {
    [feedUrls.ciencia]: { body: rss(ciencia) },
    [feedUrls.noticias]: { body: rss(noticias) },
    [feedUrls.destacado]: { status: 500, body: 'no feed' },
  });
  const { app, feed } = await openFeed(page, 'Ciencia');
  await expect(feed.main.getByRole('button', { name: 'Reciente' })).toBeVisible();
  expect(await app.accessibilityViolations()).toEqual([]);
  for (const tile of ['Noticias', 'Artículo destacado']) {
    await page.goBack();
    await new Dashboard(page).tile(tile).click();
    // The title comes first because "no progress bar" also holds before the feed screen exists.
    // Both together mean that loading has ended, in a list or in an error.
    await expect(feed.title).toHaveText(tile);
    await expect(feed.main.getByRole('progressbar')).toHaveCount(0);
    expect(await app.accessibilityViolations()).toEqual([]);
  }
});

test('hostile feeds show as text or as the error, and the app stays responsive', async ({ page }) => {
  // Each entity repeats the one before it ten times, so lol9 stands for 100,000,000 copies of
  // "lol", or 300 million characters if fully expanded.
  const laughs = `<?xml version="1.0"?>
<!DOCTYPE rss [
  <!ENTITY lol "lol">
  <!ENTITY lol2 "&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;">
  <!ENTITY lol3 "&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;">
  <!ENTITY lol4 "&lol3;&lol3;&lol3;&lol3;&lol3;&lol3;&lol3;&lol3;&lol3;&lol3;">
  <!ENTITY lol5 "&lol4;&lol4;&lol4;&lol4;&lol4;&lol4;&lol4;&lol4;&lol4;&lol4;">
  <!ENTITY lol6 "&lol5;&lol5;&lol5;&lol5;&lol5;&lol5;&lol5;&lol5;&lol5;&lol5;">
  <!ENTITY lol7 "&lol6;&lol6;&lol6;&lol6;&lol6;&lol6;&lol6;&lol6;&lol6;&lol6;">
  <!ENTITY lol8 "&lol7;&lol7;&lol7;&lol7;&lol7;&lol7;&lol7;&lol7;&lol7;&lol7;">
  <!ENTITY lol9 "&lol8;&lol8;&lol8;&lol8;&lol8;&lol8;&lol8;&lol8;&lol8;&lol8;">
]>
<rss version="2.0"><channel><title>x</title><item><title>&lol9;</title></item></channel></rss>`;
  await serveFeeds(page, {
    [feedUrls.noticias]: {
      body: rss([
        {
          title: '&lt;img src=x onerror="window.pwned=1"&gt;Titular',
          link: 'https://www.bbc.com/mundo/1',
          description: '<script>window.pwned = 2</script><b>Negrita</b>',
        },
      ]),
    },
    [feedUrls.ciencia]: { body: laughs },
  });
  const { feed } = await openFeed(page, 'Noticias');
  await expect(feed.main.getByText('Negrita')).toBeVisible();
  // Stays undefined only if neither the image handler, which sets 1, nor the script, which sets 2,
  // has run.
  expect(await page.evaluate(() => (window as Window & { pwned?: number }).pwned)).toBeUndefined();

  await page.goBack();
  await new Dashboard(page).tile('Ciencia').click();
  // Two results pass: the error panel, or the entity reference left as plain text. Going back and
  // opening the drawer then shows that the page still reacts.
  await expect(feed.main.getByText(/^(Error|&lol9;)$/)).toBeVisible();
  await feed.backButton.click();
  await new Dashboard(page).drawerButton.click();
  await expect(new App(page).drawer).toBeVisible();
});

test('an item tens of megabytes long shows a few lines of its text, and the screen answers taps', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  // A broken feed generator: megabytes of text in one item's title and in another's description.
  const huge = (word: string) => `${word} `.repeat(2_500_000);
  // Each word and its space take 8 characters, so 2,500,000 repeats make 20 million characters in
  // each of the two items.
  await serveFeeds(page, {
    [feedUrls.noticias]: {
      body: rss([
        { title: huge('titular'), link: 'https://www.bbc.com/mundo/1' },
        { title: 'Normal', link: 'https://www.bbc.com/mundo/2', description: huge('palabra') },
      ]),
    },
  });
  const { feed } = await openFeed(page, 'Noticias');
  // Reading the feed is not what this test is about: it may take its time on a busy machine.
  const items = feed.main.getByRole('listitem');
  await expect(items).toHaveCount(2, { timeout: 30_000 });
  const shown = await items.evaluateAll((entries) =>
    entries.map((entry) => ({
      text: entry.textContent ?? '',
      label: entry.querySelector('.feed-item-tap')?.getAttribute('aria-label') ?? '',
    })),
  );
  for (const { text, label } of shown) {
    // Both limits are far below the 20 million characters supplied, so an uncut text fails here.
    expect(text.length).toBeLessThan(10_000);
    expect(label.length).toBeLessThan(5_000);
  }
  // Empty strings would pass the length limits, so the beginnings are checked too. textContent
  // joins title and description without a space, hence "Normalpalabra".
  expect(shown[0]?.text).toMatch(/^titular titular/);
  expect(shown[1]?.text).toMatch(/^Normalpalabra palabra/);

  await feed.main.getByRole('button', { name: 'Normal', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as Window & { opened?: string[] }).opened))
    .toEqual(['https://www.bbc.com/mundo/2']);
  await feed.backButton.click();
  await new Dashboard(page).drawerButton.click();
  await expect(new App(page).drawer).toBeVisible();
});
