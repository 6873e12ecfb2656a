import { test as base, expect } from '@playwright/test';

interface Fixtures {
  /** Console errors and uncaught exceptions the page reported so far. */
  consoleErrors: string[];
  /** The envelopes sent to the crash-report server so far (each as its text). */
  crashEnvelopes: string[];
  /** The report server: the requests it had so far, and what it answers a ping with. */
  reportServer: ReportServer;
}

interface ReportServer {
  readonly requests: URL[];
  /** The JSON answer to every ping from now on. */
  pingAnswer: unknown;
}

/** The builder's report server of the definition. */
export const reportHost = 'https://reports.kestro.example';

const reportAnswer = (body: unknown) => ({
  status: 200,
  contentType: 'application/json; charset=utf-8',
  headers: { 'access-control-allow-origin': '*' },
  body: JSON.stringify(body),
});

/** The crash-report server of the build settings' example address. */
export const crashReportHost = 'https://crash-reports.invalid';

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
    // The crash-report server takes every envelope, as a working server would.
    await context.route(`${crashReportHost}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    // The report server answers every ping with no settings, as a working server would.
    await context.route(`${reportHost}/**`, (route) => route.fulfill(reportAnswer({})));
    await context.routeWebSocket(
      (url) => url.host !== app.host,
      (socket) => socket.close(),
    );
    await use(context);
  },
  crashEnvelopes: async ({ context }, use) => {
    const envelopes: string[] = [];
    await context.route(`${crashReportHost}/**`, (route) => {
      envelopes.push(route.request().postData() ?? '');
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    await use(envelopes);
  },
  reportServer: async ({ context }, use) => {
    const server: ReportServer = { requests: [], pingAnswer: {} };
    await context.route(`${reportHost}/**`, (route) => {
      const url = new URL(route.request().url());
      server.requests.push(url);
      return route.fulfill(reportAnswer(url.pathname === '/v3/ping/' ? server.pingAnswer : {}));
    });
    await use(server);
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
