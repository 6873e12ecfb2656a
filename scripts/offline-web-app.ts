import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import type { Plugin, PluginOption } from 'vite';
import { VitePWA, type ManifestOptions, type VitePWAOptions } from 'vite-plugin-pwa';
import { readWebAppIdentity, type WebAppIdentity } from './web-manifest.ts';

type RuntimeCaching = NonNullable<NonNullable<VitePWAOptions['workbox']>['runtimeCaching']>[number];

/** The service worker's file, beside index.html. */
const serviceWorkerFile = 'sw.js';

interface IconSpec {
  readonly file: string;
  readonly size: number;
  /** "maskable": the icon sits in the middle 80 % on the theme's colour, for launchers that cut it to a shape. */
  readonly purpose: 'any' | 'maskable';
}

/** The manifest's icons: the sizes browsers ask for, as the app's own shape and as a maskable square. */
const manifestIcons: readonly IconSpec[] = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/maskable-192.png', size: 192, purpose: 'maskable' },
  { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable' },
];
/** iOS takes a square without transparency from the page itself, and rounds it on its own. */
const touchIcon: IconSpec = { file: 'icons/apple-touch-icon.png', size: 180, purpose: 'maskable' };

export function webManifest(app: WebAppIdentity): Partial<ManifestOptions> {
  return {
    id: app.appId,
    name: app.title,
    short_name: app.title,
    start_url: './',
    scope: './',
    display: 'standalone',
    // Portrait and landscape: each screen turns as the phone does.
    orientation: 'any',
    theme_color: app.themeColour,
    background_color: app.backgroundColour,
    lang: app.lang,
    dir: app.dir,
    icons: manifestIcons.map(({ file, size, purpose }) => ({
      src: file,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

/**
 * Pictures from other hosts (the feed items'), cache first, so that a feed's list shown from its
 * offline cache keeps its pictures. Most image hosts send no CORS headers, so the answers are
 * opaque: allowed, but each is counted as several megabytes of the origin's quota, hence the
 * small bound and the purge when the quota runs out. Everything else from other hosts (the report
 * server, the crash reports) and the feeds through `feed-proxy` goes to the network untouched:
 * a feed answered from here would hide a lost connection from the feed loading, which then shows
 * its own offline cache.
 */
export function feedPictureCaching(appId: string): RuntimeCaching {
  return {
    // Sent to the worker as source text: it must not refer to anything outside itself.
    urlPattern: ({ request, sameOrigin }) => !sameOrigin && request.destination === 'image',
    handler: 'CacheFirst',
    options: {
      cacheName: `${appId}-feed-pictures`,
      expiration: { maxEntries: 60, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
      cacheableResponse: { statuses: [0, 200] },
    },
  };
}

async function renderIcon(source: Buffer, { size, purpose }: IconSpec, ground: string): Promise<Buffer> {
  const png = { palette: true, effort: 10, compressionLevel: 9 } as const;
  if (purpose === 'any') return sharp(source).resize(size, size).png(png).toBuffer();
  const inner = Math.round(size * 0.8);
  const art = await sharp(source).resize(inner, inner).toBuffer();
  return sharp({ create: { width: size, height: size, channels: 4, background: ground } })
    .composite([{ input: art, gravity: 'centre' }])
    .png(png)
    .toBuffer();
}

/** The manifest's icons and the touch icon, made from the packaged app icon while the app is built. */
/** The app folder's check has made sure the icon is a square PNG of at least 512 px. */
function iconFiles(app: WebAppIdentity): Plugin {
  return {
    name: 'veloria-web-app-icons',
    apply: 'build',
    async generateBundle() {
      const source = await readFile(app.iconFile);
      for (const icon of [...manifestIcons, touchIcon]) {
        const rendered = await renderIcon(source, icon, app.themeColour);
        this.emitFile({ type: 'asset', fileName: icon.file, source: rendered });
      }
    },
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'apple-touch-icon', href: touchIcon.file }, injectTo: 'head' },
    ],
  };
}

/**
 * The production web build as an installable, offline-first web app: a manifest and icons from
 * the app's definition, and a service worker (Workbox, through vite-plugin-pwa) that precaches
 * every file of the build and keeps feed pictures. The app registers the worker itself
 * (`__SERVICE_WORKER_URL__`), after its start; a new deployment's worker waits until no window of
 * the app is open, so it takes over at the next start, never during a session.
 *
 * Every other build (development server, preview, phone, tests) gets no worker, and
 * `__SERVICE_WORKER_URL__` is null there.
 */
export function offlineWebApp({ enabled }: { readonly enabled: boolean }): PluginOption[] {
  const workerUrl: Plugin = {
    name: 'veloria-service-worker-url',
    config: () => ({
      define: { __SERVICE_WORKER_URL__: JSON.stringify(enabled ? serviceWorkerFile : null) },
    }),
  };
  const app = enabled ? readWebAppIdentity() : null;
  if (!app) return [workerUrl];
  return [
    workerUrl,
    iconFiles(app),
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      filename: serviceWorkerFile,
      manifest: webManifest(app),
      includeManifestIcons: false,
      workbox: {
        // Caches named after the app, so that two apps served from one host never share one.
        cacheId: app.appId,
        // Everything the build wrote: the start-up bundle, every screen's chunks and workers, the
        // fonts, the packaged pages, pictures and error pages, the icons.
        globPatterns: ['**/*'],
        // The plugin lists the manifest itself.
        globIgnores: ['manifest.webmanifest'],
        inlineWorkboxRuntime: true,
        // Only the app's own files are answered from the cache: the start address is index.html,
        // whatever its query; nothing else falls back to it (a missing page in a web view is
        // missing, not the app).
        navigateFallback: null,
        ignoreURLParametersMatching: [/.*/],
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        runtimeCaching: [feedPictureCaching(app.appId)],
      },
    }),
  ];
}
