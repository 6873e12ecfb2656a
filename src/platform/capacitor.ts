import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { Platform } from '.';
import { capacitorAds } from './ads/capacitor';
import { capacitorAnalyticsAgent } from './analytics/capacitor';
import { browserAssets } from './assets/browser';
import { capacitorBack } from './back/capacitor';
import { capacitorChannels } from './channels/capacitor';
import { browserClock, browserRandom } from './clock/browser';
import { capacitorConsent } from './consent/capacitor';
import { browserConsole } from './console/browser';
import { deferredCrashReporting } from './crash/deferred';
import { browserCryptography } from './crypto/browser';
import { capacitorDevice } from './device/capacitor';
import { unavailableDiagnostics } from './diagnostics/unavailable';
import { browserDocument } from './document/browser';
import { browserErrorHandler } from './errors/browser';
import type { HttpClient } from './http';
import { capacitorHttp } from './http/capacitor';
import { capacitorLauncher } from './launcher/capacitor';
import { capacitorLifecycle } from './lifecycle/capacitor';
import { browserLocales } from './locales/browser';
import { lazily } from './lazily';
import { pluginLoader } from './native/lazy';
import { pageServices } from './page-services';
import { capacitorOrientation } from './orientation/capacitor';
import { capacitorPreferences } from './preferences/capacitor';
import { capacitorRemoteServices } from './remote-services/capacitor';
import { capacitorShareSheet } from './share/capacitor';
import { capacitorStoreReview } from './store-review/capacitor';
import { browserTickers } from './ticker/browser';
import { capacitorTracking } from './tracking/capacitor';
import { browserViewport } from './viewport/browser';
import { capacitorDeployment } from './deployment/capacitor';
import { unavailableOfflineSupport } from './offline/unavailable';

/** Whether the app runs inside the phone shell (Android or iOS), not in a browser. */
export const inNativeShell = (): boolean => Capacitor.isNativePlatform();

/**
 * Everything the phone provides to the app, when it runs in the native shell: the phone's own SDKs
 * behind the same interfaces as the browser's, through Capacitor's plugins, each plugin's code
 * loaded when its service is first used. What the shell's web view does as a browser does
 * (IndexedDB, workers, the in-page frame, timers, the document) is the browser's implementation.
 */
export function createCapacitorPlatform(): Platform {
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const app = pluginLoader(
    () => import('@capacitor/app'),
    (m) => m.App,
  );
  const admob = pluginLoader(
    () => import('@capacitor-community/admob'),
    (m) => m.AdMob,
  );
  const http: HttpClient = capacitorHttp(async () => ({ plugin: CapacitorHttp }));
  const channelPlugins = lazily(() => import('./channels/native-plugin'));
  const assets = browserAssets();
  const errors = browserErrorHandler();
  return {
    device: capacitorDevice(
      os,
      pluginLoader(
        () => import('@capacitor/device'),
        (m) => m.Device,
      ),
    ),
    preferences: capacitorPreferences(
      pluginLoader(
        () => import('@capacitor/preferences'),
        (m) => m.Preferences,
      ),
    ),
    launcher: capacitorLauncher(
      pluginLoader(
        () => import('@capacitor/app-launcher'),
        (m) => m.AppLauncher,
      ),
    ),
    clock: browserClock(),
    random: browserRandom(),
    back: capacitorBack(app),
    orientation: capacitorOrientation(
      pluginLoader(
        () => import('@capacitor/screen-orientation'),
        (m) => m.ScreenOrientation,
      ),
    ),
    locales: browserLocales(),
    assets,
    errors,
    console: browserConsole(),
    document: browserDocument(),
    viewport: browserViewport(),
    // The in-page frame, IndexedDB and workers of the shell's web view, as in a browser.
    ...pageServices(assets, errors),
    share: capacitorShareSheet(
      pluginLoader(
        () => import('@capacitor/share'),
        (m) => m.Share,
      ),
    ),
    http,
    // Native HTTP reads any feed: no forwarding host.
    feedHttp: http,
    crash: deferredCrashReporting(() => import('./crash/capacitor').then((m) => m.capacitorCrashReporting())),
    analytics: capacitorAnalyticsAgent(
      pluginLoader(
        () => import('./analytics/native-plugin'),
        (m) => m.FirebaseAnalytics,
      ),
    ),
    remoteServices: capacitorRemoteServices(
      pluginLoader(
        () => import('./remote-services/native-plugin'),
        (m) => m.FirebaseApp,
      ),
    ),
    lifecycle: capacitorLifecycle(os, app),
    crypto: browserCryptography(),
    diagnostics: unavailableDiagnostics,
    ads: capacitorAds(admob, { os }),
    tracking: capacitorTracking(os, admob),
    consent: capacitorConsent(admob),
    channels: capacitorChannels({
      gdprDialog: () => channelPlugins().then((m) => ({ plugin: m.GdprDialog })),
      umpOutdate: () => channelPlugins().then((m) => ({ plugin: m.UmpOutdate })),
    }),
    storeReview: capacitorStoreReview(
      () => Capacitor.isPluginAvailable('InAppReview'),
      pluginLoader(
        () => import('@capacitor-community/in-app-review'),
        (m) => m.InAppReview,
      ),
    ),
    tickers: browserTickers(),
    deployment: capacitorDeployment,
    offline: unavailableOfflineSupport,
  } satisfies Platform;
}
