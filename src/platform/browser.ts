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
import { browserWebViews } from './web-view/browser';
import { browserShareSheet } from './share/browser';

export interface BrowserPlatformOptions {
  /** Development and preview builds let the address choose the simulated phone (`?os=`). */
  readonly allowOsOverride: boolean;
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
    webViews: browserWebViews(assets, errors),
    share: browserShareSheet(),
  } satisfies Platform;
}
