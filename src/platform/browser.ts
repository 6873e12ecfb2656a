import type { Platform } from '.';
import { browserAssets } from './assets/browser';
import { browserBack } from './back/browser';
import { browserClock, browserRandom } from './clock/browser';
import { browserConsole } from './console/browser';
import { browserDevice } from './device/browser';
import { browserDocument } from './document/browser';
import { browserErrorHandler } from './errors/browser';
import { browserLauncher } from './launcher/browser';
import { browserLocales } from './locales/browser';
import { browserOrientation } from './orientation/browser';
import { browserPreferences } from './preferences/browser';
import { browserViewport } from './viewport/browser';
import { deferredWebViews } from './web-view/deferred';
import { browserHttp } from './http/browser';
import { browserRecordStores } from './records/browser';
import { browserPalette } from './palette/browser';

export interface BrowserPlatformOptions {
  /** Development and preview builds let the address choose the simulated phone (`?os=`). */
  readonly allowOsOverride: boolean;
  /** Feeds come through the app's own web host (`/feed-proxy`), which forwards them. */
  readonly feedProxy: boolean;
}

export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  const assets = browserAssets();
  const errors = browserErrorHandler();
  return {
    device: browserDevice(options.allowOsOverride),
    preferences: browserPreferences(),
    launcher: browserLauncher(),
    clock: browserClock(),
    random: browserRandom(),
    back: browserBack(),
    orientation: browserOrientation(),
    locales: browserLocales(),
    assets,
    errors,
    console: browserConsole(),
    document: browserDocument(),
    viewport: browserViewport(),
    // Loaded with the first screen that needs them, not with the app's start.
    webViews: deferredWebViews(() =>
      import('./web-view/browser').then((m) => m.browserWebViews(assets, errors)),
    ),
    http: browserHttp({ feedProxy: options.feedProxy }),
    records: browserRecordStores(),
    palette: browserPalette(),
    share: {
      share: (request) => import('./share/browser').then((m) => m.browserShareSheet().share(request)),
    },
  } satisfies Platform;
}
