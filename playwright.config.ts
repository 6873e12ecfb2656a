import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumHelp, findChromium } from './scripts/chromium.mjs';

/** The port the e2e server listens on (the production build in dist/); `E2E_PORT` picks another. */
const port = Number(process.env.E2E_PORT ?? 4321);
const baseURL = `http://127.0.0.1:${port}`;
/** The preview build (dist-preview/: simulated phones, the diagnostics journal) is served on the next port. */
const previewURL = `http://127.0.0.1:${port + 1}`;
/** The phone build (dist-phone/, run over a fake native bridge) on the one after. */
const phoneURL = `http://127.0.0.1:${port + 2}`;

const executablePath = findChromium();
if (!executablePath) {
  throw new Error(`No Chromium found for the browser tests. ${chromiumHelp}`);
}

/** A phone-sized Chromium with touch. */
const phone = {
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
      testIgnore: ['preview/**', 'shell/**'],
      use: phone,
    },
    {
      name: 'phone preview',
      testMatch: 'preview/**/*.test.ts',
      use: { ...phone, baseURL: previewURL },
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
    { dir: 'dist-phone', port: port + 2, url: phoneURL },
  ].map((server) => ({
    command: `node scripts/serve.mjs --dir ${server.dir} --port ${server.port} --strict-port`,
    url: `${server.url}/`,
    reuseExistingServer: !process.env.CI,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
    timeout: 30_000,
  })),
});
