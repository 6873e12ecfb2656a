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
import { appStorage } from './app-storage';
import { browserViewport } from './viewport/browser';
import { deferredCrashReporting } from './crash/deferred';
import { simulatedAnalyticsAgent } from './analytics/simulated';
import { browserLifecycle } from './lifecycle/browser';
import { browserCryptography } from './crypto/browser';
import { browserRemoteServices } from './remote-services/browser';
import type { RemoteServicesOptions } from './remote-services';
import type { DiagnosticsJournal } from './diagnostics';
import { unavailableDiagnostics } from './diagnostics/unavailable';
import type { CrashReportingClient } from './crash';
import type { HttpClient } from './http';
import { unavailableAds } from './ads/unavailable';
import { simulatedAds } from './ads/simulated';
import { unavailableConsent } from './consent/unavailable';
import { simulatedConsent } from './consent/simulated';
import { unavailableChannels } from './channels/unavailable';
import { simulatedChannels } from './channels/simulated';
import { browserTracking } from './tracking/browser';
import { unavailableStoreReview } from './store-review/unavailable';
import { simulatedStoreReview } from './store-review/simulated';
import { browserTickers } from './ticker/browser';
import { browserDeployment } from './deployment/browser';
import type { OfflineSupport } from './offline';
import { unavailableOfflineSupport } from './offline/unavailable';
import type { PreviewSettings } from './preview/settings';
import type { ShareSheet } from './share';
import { lazily } from './lazily';
import { pageServices } from './page-services';

export interface BrowserPlatformOptions {
  /**
   * The simulated phone the address asks for (`?os=android&ads=nofill`) in development and preview
   * builds; a production build passes the defaults: a browser ("web").
   */
  readonly preview: PreviewSettings;
  /** Feeds come through the app's own web host (`/feed-proxy`), which forwards them. */
  readonly feedProxy: boolean;
  /** The journal of development and preview builds; a production build passes none. */
  readonly diagnostics: DiagnosticsJournal | null;
  /** The remote-services core's options; none, and it fails to start. */
  readonly remoteServices: RemoteServicesOptions | null;
  /** The app's id, which the browser names its stored values after. */
  readonly appId: string;
}

/** Crash captures also go to the journal. */
function journaled(client: CrashReportingClient, journal: DiagnosticsJournal): CrashReportingClient {
  if (!journal.enabled) return client;
  return {
    ...client,
    captureException(error, hint) {
      journal.record('crash', 'captureException', [error, hint]);
      client.captureException(error, hint);
    },
  };
}

export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  // Services only later screens use load with them, not with the app's start.
  const httpModule = lazily(() => import('./http/browser'));
  const http = lazily<HttpClient>(() => httpModule().then((m) => m.browserHttp({ feedProxy: false })));
  const feedHttp = lazily<HttpClient>(() =>
    httpModule().then((m) => m.browserHttp({ feedProxy: options.feedProxy })),
  );
  const diagnostics = options.diagnostics ?? unavailableDiagnostics;
  const { preview } = options;
  const device = browserDevice(preview);
  const clock = browserClock();
  // A simulated phone has test ad and consent services, an analytics agent and (an iPhone) the
  // system's review prompt, all writing to the journal; a browser, and every production build, none.
  const phoneServices =
    __DIAGNOSTICS__ && device.os !== 'web'
      ? {
          ads: simulatedAds(preview, clock, diagnostics),
          consent: simulatedConsent(preview, diagnostics),
          channels: simulatedChannels(preview, diagnostics),
          analytics: simulatedAnalyticsAgent(diagnostics),
          storeReview: device.os === 'ios' ? simulatedStoreReview(diagnostics) : unavailableStoreReview,
        }
      : {
          ads: unavailableAds,
          consent: unavailableConsent,
          channels: unavailableChannels,
          analytics: null,
          storeReview: unavailableStoreReview,
        };
  // Two apps served from one origin share its storage: each keeps its values under names of its own.
  const storage = appStorage(options.appId);
  const shareSheet = lazily<ShareSheet>(() => import('./share/browser').then((m) => m.browserShareSheet()));
  // Started after the splash; a build without a worker never loads the code.
  const offline = lazily<OfflineSupport>(() =>
    import('./offline/browser').then((m) => m.browserOfflineSupport(__SERVICE_WORKER_URL__)),
  );
  const assets = browserAssets();
  const errors = browserErrorHandler();
  return {
    device,
    preferences: browserPreferences(storage),
    launcher: browserLauncher(),
    clock,
    random: browserRandom(),
    back: browserBack(),
    orientation: browserOrientation(),
    locales: browserLocales(),
    assets,
    errors,
    console: browserConsole(),
    document: browserDocument(),
    viewport: browserViewport(),
    ...pageServices(assets, errors, storage),
    http: {
      get: (url) => http().then((client) => client.get(url)),
    },
    feedHttp: {
      get: (url) => feedHttp().then((client) => client.get(url)),
    },
    crash: journaled(
      deferredCrashReporting(() => import('./crash/browser').then((m) => m.browserCrashReporting())),
      diagnostics,
    ),
    remoteServices: browserRemoteServices(options.remoteServices),
    lifecycle: browserLifecycle(),
    crypto: browserCryptography(),
    diagnostics,
    share: {
      share: (request) => shareSheet().then((sheet) => sheet.share(request)),
    },
    ...phoneServices,
    tracking: browserTracking(device.os, diagnostics),
    tickers: browserTickers(),
    deployment: browserDeployment(storage),
    offline:
      __SERVICE_WORKER_URL__ === null
        ? unavailableOfflineSupport
        : { start: () => offline().then((support) => support.start()) },
  } satisfies Platform;
}
