import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { startServer } from '../../scripts/serve.mjs';
import { expect } from '../fixtures';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

/** The ports of the app servers these tests start and stop themselves, after the suite's four (Veloria's two builds, the sample app's two). */
const suitePort = Number(process.env.E2E_PORT ?? 4321);
export const ports = { offline: suitePort + 4, update: suitePort + 5 } as const;

export const originOn = (port: number) => `http://127.0.0.1:${port}`;

/** Serves a build (dist/ by default) on the port, as `npm start` does. */
export function deploy(port: number, dir = 'dist') {
  return startServer({ dir, port, strictPort: true });
}

/**
 * Builds the production app again into a folder of its own: a later deployment, whose start-up
 * bundle differs (another build setting is compiled into it).
 */
export async function buildNextDeployment(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'veloria-next-deployment-'));
  await promisify(execFile)(
    process.execPath,
    [join(repoRoot, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', dir, '--logLevel', 'error'],
    {
      cwd: repoRoot,
      env: { ...process.env, VELORIA_CONSENT_TEST_DEVICE_ID: 'FEDCBA98765432100123456789ABCDEF' },
    },
  );
  return dir;
}

/** The start-up bundle a build's index.html loads ("./static/index-….js"). */
export function startUpBundleOf(dir: string): string {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const bundle = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html)?.[1];
  if (!bundle) throw new Error(`${dir}/index.html loads no module script`);
  return bundle;
}

/** The start-up bundle the page runs. */
export const runningBundle = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src'));

/** Waits until the app's service worker has precached the build and answers the page's requests. */
export async function workerInCharge(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}
