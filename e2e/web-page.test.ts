/*
 * Checks the frame that shows a remote page inside the app, with a terms page the tests serve
 * themselves. A test decides through page.route how the address answers, goes there by way of the
 * About page with openTerms, and looks at both the framed content and the bar around it. The
 * served page's script tries to act on the app and writes the outcome into its own body, where a
 * test can read it.
 */
import type { Page } from '@playwright/test';
import { App } from './app';
import { expect, test } from './fixtures';

const termsUrl = 'https://tolvenark.github.io/privacidad/';

/** The terms site: a page with a link, and a script that tries to reach out of its frame. */
const termsPage = (title: string) => `<!doctype html>
<meta charset="utf-8">
<title>${title}</title>
<h1>${title}</h1>
<a href="/otra/">Otra página</a>
<script>
  const tried = [];
  try { tried.push(parent.localStorage.length >= 0 ? 'read the app storage' : ''); } catch { tried.push('no app storage'); }
  try { parent.document.title = 'taken'; tried.push('reached the app'); } catch { tried.push('no app document'); }
  try { top.location.href = 'https://elsewhere.invalid/'; } catch { tried.push('no top navigation'); }
  parent.postMessage({ handler: 'closeWebView', args: [] }, '*');
  document.body.dataset.tried = tried.join(', ');
</script>`;

/**
 * Returns once the link is tapped, without waiting for the remote page, so a caller can still see
 * it loading. A route meant for this visit has to be set before the call.
 */
async function openTerms(page: Page) {
  const app = new App(page);
  const dashboard = await app.openDashboard();
  await dashboard.main.getByRole('button', { name: 'About' }).click();
  await app.screen('About page').main.getByRole('link', { name: 'Terms & Conditions' }).click();
  return { app, web: app.screen('Web view page') };
}

test('the terms link opens the page in the about frame, and back closes it at once', async ({ page }) => {
  // The pattern covers the whole site: /otra/ gets the page titled Otra, any other path
  // Privacidad.
  await page.route('https://tolvenark.github.io/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: termsPage(new URL(route.request().url()).pathname === '/otra/' ? 'Otra' : 'Privacidad'),
    }),
  );
  const { app, web } = await openTerms(page);
  await expect(web.content.getByRole('heading', { name: 'Privacidad' })).toBeVisible();
  await expect(web.title).toHaveText('About');
  await expect(web.backButton).toBeVisible();
  // Neither share nor refresh, and no About action on the about page's frame.
  await expect(web.appBar.getByRole('button')).toHaveCount(1);
  await expect(web.main.getByRole('progressbar')).toHaveCount(0);

  await web.content.getByRole('link', { name: 'Otra página' }).click();
  await expect(web.content.getByRole('heading', { name: 'Otra' })).toBeVisible();
  // A link was followed inside the frame, yet one back leads to the About page and not to
  // Privacidad.
  await web.backButton.click();
  await expect(app.screen('About page').main).toBeVisible();
  await page.goBack();
  await expect(app.screen('Dashboard page').main).toBeVisible();
});

test('a remote page cannot move the app, reach its storage or call a handler it was not given', async ({
  page,
  consoleErrors,
}) => {
  await page.route(termsUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: termsPage('Privacidad') }),
  );
  const { web } = await openTerms(page);
  // The script sets this attribute as its last step, so the wait also covers its postMessage. Each
  // of the three texts comes from a catch branch, which means that the attempt threw.
  await expect(web.content.locator('body')).toHaveAttribute(
    'data-tried',
    'no app storage, no app document, no top navigation',
  );
  expect(new URL(page.url()).origin).not.toContain('elsewhere');
  // The page also posted a closeWebView message; the screen still being there shows that it had no
  // effect.
  await expect(web.main).toBeVisible();
  expect(await page.title()).not.toBe('taken');
  // Lines that mention the sandbox are left out, as the browser may log the blocked attempts; any
  // other error fails the test.
  expect(consoleErrors.filter((line) => !line.includes('sandbox'))).toEqual([]);
});

test('offline, the terms page shows the error page; a server error shows the server page', async ({
  page,
}) => {
  // This visit comes before the test sets a route for the address; the 503 below answers only the
  // second visit.
  const { web } = await openTerms(page);
  await expect(web.content.getByRole('heading', { name: 'No se pudo cargar la página' })).toBeVisible();
  await web.backButton.click();

  await page.route(termsUrl, (route) =>
    route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>Servicio no disponible</h1>' }),
  );
  const about = new App(page).screen('About page');
  await about.main.getByRole('link', { name: 'Terms & Conditions' }).click();
  await expect(web.content.getByRole('heading', { name: 'Servicio no disponible' })).toBeVisible();
});

test('a spinner shows over the page while it loads', async ({ page }) => {
  // The promise's executor runs at once, so answer is already the real resolve when a request
  // comes. The route holds the request until it is called; a prompt answer could remove the
  // spinner before it is seen.
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route(termsUrl, async (route) => {
    await answered;
    await route.fulfill({ contentType: 'text/html', body: termsPage('Privacidad') });
  });
  const { web } = await openTerms(page);
  await expect(web.main.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  answer();
  await expect(web.content.getByRole('heading', { name: 'Privacidad' })).toBeVisible();
  await expect(web.main.getByRole('progressbar')).toHaveCount(0);
});
