/*
 * Tests the screens that show an app's own pages in an iframe, and what each kind of link does
 * there: load in the same frame, push a new screen, or leave the app. `openContents` goes from the
 * dashboard to the table of contents, and `openChapter` goes on from there, so tests start with
 * two or three screens stacked. The same `web` locators serve every web view, because lookups by
 * role skip covered screens and find the one on top. `screens` shows the whole stack, and
 * comparing it before and after a step tells whether a screen was pushed or closed.
 */
import type { Page } from '@playwright/test';
import { App } from './app';
import { expect, test } from './fixtures';

/**
 * The plain `main` selector also matches covered screens, which lookups by role leave out. The
 * result follows document order, with the dashboard first. It reads once without retrying, so wait
 * for something visible in the new state before calling it.
 */
const screens = (page: Page) =>
  page.locator('main').evaluateAll((mains) => mains.map((main) => main.getAttribute('aria-label')));

async function openContents(page: Page) {
  const app = new App(page);
  const dashboard = await app.openDashboard();
  await dashboard.tile('Contenido').click();
  const web = app.screen('Web view page');
  // Waits for the heading inside the frame, since the screen itself can show before its page has
  // loaded.
  await expect(web.content.getByRole('heading', { level: 1, name: 'Contenido' })).toBeVisible();
  return { app, web };
}

/** Opens a chapter from the table of contents. */
async function openChapter(page: Page, link: string, heading: RegExp) {
  const { app, web } = await openContents(page);
  // `exact` keeps the name from matching a longer one that contains it; by default names match as
  // substrings.
  await web.content.getByRole('link', { name: link, exact: true }).click();
  await expect(web.content.getByRole('heading', { level: 1, name: heading })).toBeVisible();
  return { app, web };
}

test('the table of contents opens chapters as new screens, and the browser back returns', async ({
  page,
  consoleErrors,
}) => {
  const { web } = await openContents(page);
  await expect(web.title).toHaveText('Contenido');
  // `history.length` also counts entries made by loads inside iframes, so comparing with this
  // number later exposes a frame load that added one of its own.
  const before = await page.evaluate(() => history.length);

  await web.content.getByRole('link', { name: 'Creencia 1: Las Escrituras' }).click();
  await expect(web.title).toHaveText('Creencia 1');
  await expect(web.content.getByRole('heading', { level: 1 })).toHaveText(/Creencia 1\s+Las Escrituras/);
  expect(await screens(page)).toEqual(['Dashboard page', 'Web view page', 'Web view page']);
  // One history entry for the new screen, none for what the frames loaded.
  expect(await page.evaluate(() => history.length)).toBe(before + 1);

  await web.content.getByRole('link', { name: 'Siguiente' }).click();
  await expect(web.title).toHaveText('Creencia 2');

  // Four screens are stacked here, so three steps back lead through Creencia 1 and the contents to
  // the dashboard.
  await page.goBack();
  await expect(web.title).toHaveText('Creencia 1');
  await page.goBack();
  await expect(web.title).toHaveText('Contenido');
  await page.goBack();
  await expect(new App(page).screen('Dashboard page').main).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test("a page's own files load in place, and back walks the frame's history before closing", async ({
  page,
}) => {
  const { web } = await openChapter(page, 'Creencia 1: Las Escrituras', /Creencia 1/);
  const entries = await page.evaluate(() => history.length);
  await web.content.getByRole('link', { name: 'Ver notas' }).click();
  await expect(web.content.getByRole('heading', { level: 1, name: 'Notas' })).toBeVisible();
  // Still dashboard, contents and chapter: the notes replaced the chapter inside its frame.
  expect(await screens(page)).toHaveLength(3);

  await web.backButton.click();
  await expect(web.content.getByRole('heading', { level: 1, name: /Creencia 1/ })).toBeVisible();
  expect(await screens(page)).toHaveLength(3);
  // The frame's own pages stay out of the browser's history.
  expect(await page.evaluate(() => history.length)).toBe(entries);
  // The frame is back at its first page, so the same button now closes the screen and the stack
  // goes from 3 to 2.
  await web.backButton.click();
  await expect(web.title).toHaveText('Contenido');
  expect(await screens(page)).toHaveLength(2);
});

test('sub-page links push a screen of the same page; a missing one pushes the error page', async ({
  page,
}) => {
  const { app, web } = await openChapter(page, 'Creencia 1: Las Escrituras', /Creencia 1/);
  await web.content.getByRole('link', { name: 'Leer más' }).click();
  await expect(
    web.content.getByRole('heading', { level: 1, name: 'Creencia 1: lectura ampliada' }),
  ).toBeVisible();
  // The sub-page keeps the title of the page it belongs to; only the heading in the frame tells
  // them apart.
  await expect(web.title).toHaveText('Creencia 1');
  expect(await screens(page)).toHaveLength(4);
  await page.goBack();
  await expect(web.content.getByRole('link', { name: 'Leer más' })).toBeVisible();

  await web.content.getByRole('link', { name: 'Siguiente' }).click();
  await expect(web.title).toHaveText('Creencia 2');
  // The stack is dashboard, contents, Creencia 1 and Creencia 2. Each pass goes from 4 to 5 and
  // must end at 4 again, since the next link is on the Creencia 2 page.
  for (const link of ['Material complementario', 'Página sin archivo']) {
    await web.content.getByRole('link', { name: link }).click();
    await expect(web.content.getByRole('heading', { level: 1, name: 'Página no disponible' })).toBeVisible();
    await expect(web.title).toHaveText('Creencia 2');
    expect(await screens(page)).toHaveLength(5);
    // Back on a screen that opened on the error page closes it at once.
    await app.screen('Web view page').backButton.click();
    await expect(web.content.getByRole('link', { name: link })).toBeVisible();
    expect(await screens(page)).toHaveLength(4);
  }
});

test('a link that fails shows the error page in place; back skips the failed page, then closes', async ({
  page,
}) => {
  const { web } = await openChapter(page, 'Capítulo 2: Un libro, muchas voces', /Capítulo 2/);
  await web.content.getByRole('link', { name: 'Enlace en mayúsculas' }).click();
  await expect(web.content.getByRole('heading', { level: 1, name: 'Página no disponible' })).toBeVisible();
  // The count stays at 3: this failure replaces the page inside its own frame, whereas a missing
  // sub-page pushes a screen.
  expect(await screens(page)).toHaveLength(3);

  // Back must land on the chapter itself. Returning to the failed address would only bring up the
  // error page again.
  await page.goBack();
  await expect(web.content.getByRole('link', { name: 'Enlace en mayúsculas' })).toBeVisible();
  expect(await screens(page)).toHaveLength(3);
  await page.goBack();
  await expect(web.title).toHaveText('Contenido');
});

test('the error page takes the user back', async ({ page }) => {
  const { web } = await openChapter(page, 'Creencia 2: La Trinidad', /Creencia 2/);
  await web.content.getByRole('link', { name: 'Material complementario' }).click();
  // The button is part of the page in the frame, yet it has to close the screen around it, leaving
  // dashboard, contents and Creencia 2.
  await web.content.getByRole('button', { name: 'Volver' }).click();
  await expect(web.content.getByRole('link', { name: 'Material complementario' })).toBeVisible();
  expect(await screens(page)).toHaveLength(3);
});

test('outside links leave the app with their own text and the page stays; one nothing can open is reported', async ({
  page,
  consoleErrors,
}) => {
  // Runs before any of the page's scripts, and in each frame as well, so every window has its own
  // `opened` list. The test reads the top window's list, so the links must be opened from there.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    // Kept before the replacement; a wrapper that looked up `window.open` when called would call
    // itself without end.
    const open = window.open.bind(window);
    window.open = ((url?: string | URL, target?: string, features?: string) => {
      opened.push(String(url));
      return open(url, target, features);
    }) as typeof window.open;
  });
  const { web } = await openChapter(page, 'Capítulo 1: Cómo leer la Biblia', /Capítulo 1/);
  // Reading the frame's address works only while its page has the app's own origin; for another
  // origin the browser throws.
  const frameUrl = () =>
    web.main.locator('iframe').evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.location.href);
  const shown = await frameUrl();

  // Clicked in this order, which the expected list repeats. The second address is in capitals and
  // must come out that way; parsing it as a URL would turn its scheme and host to lower case.
  const links = ['Sitio web', 'SITIO EN MAYÚSCULAS', 'Llamar', 'Escribir un correo', 'Enviar un mensaje'];
  for (const link of links) await web.content.getByRole('link', { name: link }).click();
  await expect
    .poll(() => page.evaluate(() => (window as Window & { opened?: string[] }).opened))
    .toEqual([
      'https://www.biblegateway.com/',
      'HTTPS://WWW.BIBLEGATEWAY.COM/',
      'tel:+34900000000',
      'mailto:contacto@tolvenark.example',
      'sms:+34900000000',
    ]);

  await web.content.getByRole('link', { name: 'Himnario en la tienda' }).click();
  await expect
    .poll(() => consoleErrors.join('\n'))
    .toContain('Could not launch market://details?id=com.tolvenark.himnario');

  // Neither the links that opened nor the one that could not may have moved the frame.
  expect(await frameUrl()).toBe(shown);
  expect(await screens(page)).toHaveLength(3);
});

test('internal links open feeds through the navigation, and an unknown route does nothing', async ({
  page,
}) => {
  const { app, web } = await openChapter(page, 'Capítulo 1: Cómo leer la Biblia', /Capítulo 1/);
  await web.content.getByRole('link', { name: 'Enlace desconocido' }).click();
  // The next link's screen is the sign that the unknown one was handled: it opened nothing.
  await web.content.getByRole('link', { name: 'Noticias' }).click();
  const feed = app.screen('RSS page');
  await expect(feed.title).toHaveText('Noticias');
  // The three screens from before plus the feed; a fifth would mean that the unknown link had
  // opened something.
  expect(await screens(page)).toHaveLength(4);
});

test('a jump within the page scrolls it in place', async ({ page }) => {
  const { web } = await openChapter(page, 'Capítulo 2: Un libro, muchas voces', /Capítulo 2/);
  await web.content.getByRole('link', { name: 'Sección de esta página' }).click();
  await expect(web.content.locator('#final')).toBeInViewport();
  expect(await screens(page)).toHaveLength(3);
});

test('pulling the page down from its top reloads it', async ({ page }) => {
  const { web } = await openContents(page);
  const frame = web.main.locator('iframe');
  // A mark on the frame's window survives scrolling but not a reload, which gives the frame a
  // fresh global object.
  await frame.evaluate((element: HTMLIFrameElement) => {
    (element.contentWindow as Window & { marked?: boolean }).marked = true;
  });
  const box = await frame.boundingBox();
  if (!box) throw new Error('The web view has no box');
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events through a DevTools
  // session, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // `y` counts from the top of the frame: the finger goes down at 40 and is dragged to 360, 320
  // pixels straight down the middle.
  const at = (y: number) => [{ x, y: box.y + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(40) });
  for (const y of [100, 200, 300, 360]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  // An empty list means that no finger is left on the screen, which ends the pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  await expect
    .poll(() =>
      frame.evaluate(
        (element: HTMLIFrameElement) => (element.contentWindow as Window & { marked?: boolean }).marked,
      ),
    )
    .toBeUndefined();
  await expect(web.content.getByRole('heading', { level: 1, name: 'Contenido' })).toBeVisible();
  await expect(web.main.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
});

test('every custom page screen passes the WCAG A and AA checks', async ({ page }) => {
  const { app, web } = await openChapter(page, 'Creencia 1: Las Escrituras', /Creencia 1/);
  expect(await app.accessibilityViolations()).toEqual([]);
  await web.content.getByRole('link', { name: 'Siguiente' }).click();
  await web.content.getByRole('link', { name: 'Material complementario' }).click();
  // Awaited so that the check runs on the error page and not on a frame still loading.
  await expect(web.content.getByRole('heading', { level: 1, name: 'Página no disponible' })).toBeVisible();
  expect(await app.accessibilityViolations()).toEqual([]);
});
