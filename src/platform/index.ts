import type { AssetReader } from './assets';
import type { SystemBack } from './back';
import type { Clock, RandomSource } from './clock';
import type { ConsoleOutput } from './console';
import type { DeviceInfo } from './device';
import type { AppDocument } from './document';
import type { GlobalErrorHandler } from './errors';
import type { UrlLauncher } from './launcher';
import type { DeviceLocales } from './locales';
import type { OrientationControl } from './orientation';
import type { Preferences } from './preferences';
import type { Viewport } from './viewport';
import type { WebViewHost } from './web-view';
import type { ShareSheet } from './share';
import type { HttpClient } from './http';
import type { RecordStores } from './records';
import type { PaletteExtractor } from './palette';
import type { BackgroundThreads } from './worker';
import type { CrashReportingClient } from './crash';
import type { AnalyticsAgent } from './analytics';
import type { RemoteServicesCore } from './remote-services';
import type { AppLifecycle } from './lifecycle';
import type { Cryptography } from './crypto';
import type { DiagnosticsJournal } from './diagnostics';
import type { MobileAds } from './ads';
import type { TrackingAuthorization } from './tracking';
import type { ConsentSdk } from './consent';
import type { MethodChannels } from './channels';
import type { StoreReview } from './store-review';
import type { BackgroundTickers } from './ticker';
import type { Deployment } from './deployment';
import type { OfflineSupport } from './offline';

/** Everything the phone (or the browser standing in for it) provides to the app. */
export interface Platform {
  readonly device: DeviceInfo;
  readonly preferences: Preferences;
  readonly launcher: UrlLauncher;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly back: SystemBack;
  readonly orientation: OrientationControl;
  readonly locales: DeviceLocales;
  readonly assets: AssetReader;
  readonly errors: GlobalErrorHandler;
  readonly console: ConsoleOutput;
  readonly document: AppDocument;
  readonly viewport: Viewport;
  readonly webViews: WebViewHost;
  readonly share: ShareSheet;
  /** HTTP straight to the address. */
  readonly http: HttpClient;
  /** HTTP for feeds: a web build served by a forwarding host reaches them through it. */
  readonly feedHttp: HttpClient;
  readonly records: RecordStores;
  readonly palette: PaletteExtractor;
  readonly background: BackgroundThreads;
  readonly crash: CrashReportingClient;
  /**
   * The analytics agent; absent (null) on every platform but Android and iOS. It reports through the
   * remote services (Firebase), so the app uses it only once they have started.
   */
  readonly analytics: AnalyticsAgent | null;
  readonly remoteServices: RemoteServicesCore;
  readonly lifecycle: AppLifecycle;
  readonly crypto: Cryptography;
  /** What the app sent out through simulated services and clients (development and preview builds). */
  readonly diagnostics: DiagnosticsJournal;
  readonly ads: MobileAds;
  readonly tracking: TrackingAuthorization;
  readonly consent: ConsentSdk;
  /** Native method channels ("ump_outdate", "gdpr_dialog"). */
  readonly channels: MethodChannels;
  /** The system's review prompt. */
  readonly storeReview: StoreReview;
  /** Callbacks on a period kept by a background thread. */
  readonly tickers: BackgroundTickers;
  /** The app's files as its server holds them now. */
  readonly deployment: Deployment;
  /** The app's files kept on the device for starts without a connection (web builds). */
  readonly offline: OfflineSupport;
}
