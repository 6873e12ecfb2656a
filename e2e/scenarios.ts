import type { BrowserContext } from '@playwright/test';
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
