/*
 * Checks in Chromium that the app can be installed. It opens the app in a browser profile on disk,
 * waits for the service worker, then reads the manifest and the installability errors over the
 * DevTools protocol. Icons are loaded inside the page to compare their real sizes with the
 * declared ones.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { App } from '../app';
import { expect, test } from '../fixtures';
import { workerInCharge } from './deployment';

/**
 * Just the icon fields read here. The parsed JSON is cast to this shape, not validated; an icon
 * without a purpose would be listed as "512x512 undefined".
 */
interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly purpose?: string;
}

test('the manifest describes the app, its icons load, and Chromium offers to install it', async ({
  playwright,
  baseURL,
}, testInfo) => {
  // Chromium offers no installation in a private window, which is what a test's context is.
  const profile = mkdtempSync(join(tmpdir(), 'veloria-install-'));
  // A context launched by hand does not receive the project's options, so they are copied over one
  // by one.
  const { launchOptions, viewport, screen, deviceScaleFactor, isMobile, hasTouch, locale } =
    testInfo.project.use;
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    ...{ viewport, screen, deviceScaleFactor, isMobile, hasTouch, locale, baseURL },
  });
  try {
    const origin = new URL(baseURL ?? '').origin;
    // The blocking of other origins in the fixtures covers only their own context, so it is
    // repeated for this one.
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort('internetdisconnected'),
    );
    // A persistent context normally starts with a page open, which is reused.
    const page = context.pages()[0] ?? (await context.newPage());
    await new App(page).openDashboard();
    await workerInCharge(page);

    const cdp = await context.newCDPSession(page);
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    expect(url).toBe(`${origin}/manifest.webmanifest`);
    const manifest = JSON.parse(data ?? '{}') as Record<string, unknown> & { icons: ManifestIcon[] };
    expect(manifest).toMatchObject({
      id: 'com.tolvenark.veloria',
      name: 'Veloria',
      short_name: 'Veloria',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'any',
      theme_color: '#206150',
      background_color: '#15473a',
      lang: 'en-US',
      dir: 'ltr',
    });
    const icons = manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`);
    expect(icons).toEqual(expect.arrayContaining(['512x512 any', '512x512 maskable', '192x192 any']));

    // Each icon loads as a picture of the size it declares.
    const loaded = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(
            (source) =>
              new Promise<string>((resolve) => {
                const image = new Image();
                image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
                // Resolves instead of rejecting, so a broken icon appears as "failed" at its
                // position in the comparison below.
                image.onerror = () => resolve('failed');
                image.src = new URL(source, `${location.origin}/manifest.webmanifest`).href;
              }),
          ),
        ),
      manifest.icons.map((icon) => icon.src),
    );
    expect(loaded).toEqual(manifest.icons.map((icon) => icon.sizes));

    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    // The browser must let go of the profile folder before it is deleted.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
