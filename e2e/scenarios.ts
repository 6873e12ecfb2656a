import type { BrowserContext, Page } from '@playwright/test';
import { crashReportHost, reportHost } from './fixtures';

/**
 * Outside web sites answer with a plain page, so that what the app opens outside can be seen.
 * Yields the addresses asked for.
 */
export async function outsideSitesAnswer(context: BrowserContext, appOrigin: string): Promise<string[]> {
  const asked: string[] = [];
  await context.route(
    (url) =>
      url.origin !== appOrigin &&
      url.origin !== crashReportHost &&
      url.origin !== reportHost &&
      url.protocol.startsWith('http'),
    (route) => {
      asked.push(route.request().url());
      return route.fulfill({
        contentType: 'text/html',
        body: '<title>Outside</title><p>Outside the app</p>',
      });
    },
  );
  return asked;
}

/**
 * The browser denies the page its storage altogether, as Chromium does when the user blocks site
 * data: reading `localStorage` or `indexedDB` throws a "SecurityError", in the app and its frames.
 */
export async function storageDenied(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const name of ['localStorage', 'indexedDB']) {
      Object.defineProperty(window, name, {
        configurable: true,
        get() {
          throw new DOMException(`Access to '${name}' is denied for this document.`, 'SecurityError');
        },
      });
    }
  });
}
