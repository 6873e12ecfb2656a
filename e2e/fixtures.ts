import { test as base, expect } from '@playwright/test';

interface Fixtures {
  /** Console errors and uncaught exceptions the page reported so far. */
  consoleErrors: string[];
}

/**
 * `test` for every browser test: the browser context cannot reach anything but the app's own
 * origin. Requests elsewhere fail as if offline unless the test answers them itself with
 * `page.route` or `context.route`, which take precedence over this fallback (page routes win over
 * context routes, and later routes over earlier ones).
 */
export const test = base.extend<Fixtures>({
  context: async ({ context, baseURL }, use) => {
    if (!baseURL) throw new Error('baseURL is not set in playwright.config.ts');
    const app = new URL(baseURL);
    await context.route(
      (url) => url.origin !== app.origin,
      (route) => route.abort('internetdisconnected'),
    );
    await context.routeWebSocket(
      (url) => url.host !== app.host,
      (socket) => socket.close(),
    );
    await use(context);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(`Uncaught: ${error.message}`));
    await use(errors);
  },
});

export { expect };
