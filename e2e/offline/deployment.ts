import type { Page } from '@playwright/test';
import { startServer } from '../../scripts/serve.mjs';
import { expect } from '../fixtures';

/** The ports of the app servers these tests start and stop themselves, after the suite's two. */
const suitePort = Number(process.env.E2E_PORT ?? 4321);
export const ports = { offline: suitePort + 2, update: suitePort + 3 } as const;

export const originOn = (port: number) => `http://127.0.0.1:${port}`;

/** Serves a build (dist/ by default) on the port, as `npm start` does. */
export function deploy(port: number, dir = 'dist') {
  return startServer({ dir, port, strictPort: true });
}

/** Waits until the app's service worker has precached the build and answers the page's requests. */
export async function workerInCharge(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}
