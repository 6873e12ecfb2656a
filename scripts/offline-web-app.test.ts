// @vitest-environment node
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { feedPictureCaching, webManifest } from './offline-web-app.ts';
import { readWebAppIdentity } from './web-manifest.ts';

/**
 * The parent of this test's directory, the root that the app folders are joined to below.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const appOrigin = 'https://app.example';

describe("the worker's own caching", () => {
  // The pattern's type also admits forms that can't be called, so the check on the next line
  // narrows it before matches uses it.
  const { urlPattern, options } = feedPictureCaching('com.tolvenark.veloria');
  if (typeof urlPattern !== 'function') throw new Error('the pictures are matched by a function');
  // Builds just the fields handed to the pattern and works out sameOrigin by comparing the address
  // with appOrigin, so the outcome depends on both the host and the request's destination.
  const matches = (url: string, destination: RequestDestination) => {
    const address = new URL(url);
    const request = { url, destination } as Request;
    return Boolean(urlPattern({ url: address, request, sameOrigin: address.origin === appOrigin } as never));
  };

  it.each<[string, string, RequestDestination, boolean]>([
    ['a feed item picture', 'https://images.example/a.png', 'image', true],
    ['a picture a packaged page shows from elsewhere', 'https://cdn.example/x.jpg?s=2', 'image', true],
    ['a feed through the web host', `${appOrigin}/feed-proxy?url=https%3A%2F%2Ffeeds.example%2F`, '', false],
    ['a feed fetched directly', 'https://feeds.example/rss.xml', '', false],
    ['a ping to the report server', 'https://reports.kestro.example/v3/ping/', '', false],
    ['a crash report', 'https://crash-reports.invalid/api/1/envelope/', '', false],
    ["a picture's colour, read by the palette worker", 'https://images.example/a.png', '', false],
    ["one of the app's own pictures (precached)", `${appOrigin}/downloaded_assets/x.png`, 'image', false],
  ])('%s: kept by the worker = %s', (_what, url, destination, kept) => {
    expect(matches(url, destination)).toBe(kept);
  });

  it("keeps pictures under the app's name, a bounded number of them, opaque ones too", () => {
    // Status 0 is what an opaque cross-origin answer reports, so without it those pictures would
    // not be stored. The limits are only required to be numbers, which lets them be tuned without
    // touching this test.
    expect(options).toMatchObject({
      cacheName: 'com.tolvenark.veloria-feed-pictures',
      expiration: { maxEntries: expect.any(Number), maxAgeSeconds: expect.any(Number) },
      cacheableResponse: { statuses: [0, 200] },
    });
  });
});

describe('the web app manifest', () => {
  it("takes the app's name, colours, locale and id from the app folder", () => {
    const app = readWebAppIdentity(join(root, 'apps/veloria'));
    if (!app) throw new Error('Veloria has a definition');
    expect(app).toMatchObject({
      appId: 'com.tolvenark.veloria',
      title: 'Veloria',
      themeColour: '#206150',
      backgroundColour: '#15473a',
      lang: 'en-US',
      dir: 'ltr',
    });
    // The relative start address and scope keep the manifest valid when the app is served from a
    // subdirectory.
    expect(webManifest(app)).toMatchObject({
      id: 'com.tolvenark.veloria',
      name: 'Veloria',
      start_url: './',
      scope: './',
      display: 'standalone',
    });
  });
});

describe("each app's own web app", () => {
  it('names the sample app and its caches after it, not after Veloria', () => {
    const sample = readWebAppIdentity(join(root, 'apps/sample'));
    expect(sample).toMatchObject({ title: 'Northwind Almanac', lang: 'en-GB' });
    // The optional chaining would let a null identity through here, but the match above has
    // already failed in that case.
    expect(sample?.appId).not.toBe('com.tolvenark.veloria');
  });

  it('leaves a folder without a readable definition to the folder check', () => {
    // On null, offlineWebApp returns only the plugin that defines the worker's address, without
    // icons, manifest or worker.
    expect(readWebAppIdentity(join(root, 'apps/none'))).toBeNull();
  });
});
