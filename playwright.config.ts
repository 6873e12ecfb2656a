import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, locateChromium } from './scripts/chromium.mjs';

/** The port the e2e server listens on (the production build in dist/); `E2E_PORT` picks another. */
const port = Number(process.env.E2E_PORT ?? 4321);
const baseURL = `http://127.0.0.1:${port}`;
/** The preview build (dist-preview/: simulated phones, the diagnostics journal) is served on the next port. */
const previewURL = `http://127.0.0.1:${port + 1}`;
/** The sample app (apps/sample) in its production and preview builds, on the two ports after those. */
const sampleURL = `http://127.0.0.1:${port + 2}`;
const samplePreviewURL = `http://127.0.0.1:${port + 3}`;
const sampleApp = { ...process.env, VELORIA_APP: resolve(import.meta.dirname, 'apps/sample') };
/** The phone build (dist-phone/, run over a fake native bridge), after the offline tests' two ports. */
const phoneURL = `http://127.0.0.1:${port + 6}`;

// Loading this file (knip, ESLint, an editor) needs no browser: a missing Chromium stops the run in
// the global set-up, before any test starts, with the message of `locateChromium`.
const chromium = locateChromium();
const executablePath = chromium.path ?? undefined;

/**
 * A phone-sized Chromium with touch. The production build's service worker stays out of the way
 * (requests reach `page.route`, every test starts from the network); the tests of the offline app
 * (`e2e/offline/`) let it run.
 */
const phone = {
  serviceWorkers: 'block' as const,
  browserName: 'chromium' as const,
  viewport: { width: 412, height: 915 },
  screen: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  launchOptions: { executablePath, args: chromiumArgs },
};

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/require-chromium.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: '50%',
  reporter: [['list']],
  use: {
    baseURL,
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      testIgnore: ['preview/**', 'offline/**', 'sample/**', 'shell/**'],
      use: phone,
    },
    {
      name: 'phone offline',
      testMatch: 'offline/**/*.test.ts',
      use: { ...phone, serviceWorkers: 'allow' },
    },
    {
      name: 'phone preview',
      testMatch: 'preview/**/*.test.ts',
      use: { ...phone, baseURL: previewURL },
    },
    {
      name: 'sample',
      testMatch: 'sample/app.test.ts',
      use: { ...phone, baseURL: sampleURL },
    },
    {
      name: 'sample preview',
      testMatch: 'sample/preview.test.ts',
      use: { ...phone, baseURL: samplePreviewURL },
    },
    {
      name: 'phone shell',
      testMatch: 'shell/**/*.test.ts',
      use: { ...phone, baseURL: phoneURL },
    },
  ],
  webServer: [
    { dir: 'dist', port, url: baseURL },
    { dir: 'dist-preview', port: port + 1, url: previewURL },
    { dir: 'dist-sample', port: port + 2, url: sampleURL, env: sampleApp },
    { dir: 'dist-sample-preview', port: port + 3, url: samplePreviewURL, env: sampleApp },
    { dir: 'dist-phone', port: port + 6, url: phoneURL },
  ].map((server) => ({
    command: `node scripts/serve.mjs --dir ${server.dir} --port ${server.port} --strict-port`,
    url: `${server.url}/`,
    // The web host forwards the feeds of the app folder it is told of.
    ...(server.env ? { env: server.env } : {}),
    reuseExistingServer: !process.env.CI,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
    timeout: 30_000,
  })),
});
