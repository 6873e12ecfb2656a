/*
 * Assembles a platform from fakes so that a test can hand it to code expecting a `Platform`. The
 * interface narrows the inherited parts to their fake classes, which gives tests typed access to
 * controls such as `http.answers` and `launcher.opened`. The factory makes new fakes on each call
 * and lays the caller's overrides over them, so a test can plant answers before the code under
 * test runs and read the records afterwards.
 */
import type { Platform } from '.';
import { FakeAssets } from './assets/fake';
import { FakeSystemBack } from './back/fake';
import { FakeClock, FakeRandom } from './clock/fake';
import { FakeConsole } from './console/fake';
import { FakeDevice } from './device/fake';
import { FakeDocument } from './document/fake';
import { FakeErrorHandler } from './errors/fake';
import { FakeLauncher } from './launcher/fake';
import { FakeLocales } from './locales/fake';
import { FakeOrientation } from './orientation/fake';
import { FakePreferences } from './preferences/fake';
import { FakeViewport } from './viewport/fake';
import { FakeWebViews } from './web-view/fake';
import { FakeShareSheet } from './share/fake';
import { FakeHttp } from './http/fake';
import { FakeRecordStores } from './records/fake';
import { FakePalette } from './palette/fake';
import { FakeBackgroundThreads } from './worker/fake';
import { FakeCrashReporting } from './crash/fake';
import { FakeAnalyticsAgent } from './analytics/fake';
import { FakeRemoteServices } from './remote-services/fake';
import { FakeLifecycle } from './lifecycle/fake';
import { browserCryptography } from './crypto/browser';
import { FakeDiagnostics } from './diagnostics/fake';
import { FakeMobileAds } from './ads/fake';
import { FakeTracking } from './tracking/fake';
import { FakeConsentSdk } from './consent/fake';
import { FakeChannels } from './channels/fake';
import { FakeStoreReview } from './store-review/fake';
import { FakeTickers } from './ticker/fake';
import { FakeDeployment } from './deployment/fake';
import { FakeOfflineSupport } from './offline/fake';

/** A platform of controllable fakes for unit tests; each part can be inspected or replaced. */
export interface FakePlatform extends Platform {
  /**
   * The fields from here on redeclare inherited ones with a narrower type. `crypto` is not among
   * them, so it keeps the plain `Cryptography` type and an override for it may be any
   * implementation.
   */
  readonly device: FakeDevice;
  readonly preferences: FakePreferences;
  readonly launcher: FakeLauncher;
  readonly clock: FakeClock;
  readonly random: FakeRandom;
  readonly back: FakeSystemBack;
  readonly orientation: FakeOrientation;
  readonly locales: FakeLocales;
  readonly assets: FakeAssets;
  readonly errors: FakeErrorHandler;
  readonly console: FakeConsole;
  readonly document: FakeDocument;
  readonly viewport: FakeViewport;
  readonly webViews: FakeWebViews;
  readonly share: FakeShareSheet;
  readonly http: FakeHttp;
  /**
   * A client separate from `http`: an answer planted in `http.answers` is not found here, and the
   * request rejects with "No answer planted for" and the address.
   */
  readonly feedHttp: FakeHttp;
  readonly records: FakeRecordStores;
  readonly palette: FakePalette;
  readonly background: FakeBackgroundThreads;
  readonly crash: FakeCrashReporting;
  /**
   * Null stays possible, as in `Platform`, so a test can pass `analytics: null` to act as a
   * platform without an agent. The default is a fake agent, yet callers still have to narrow the
   * type before using it.
   */
  readonly analytics: FakeAnalyticsAgent | null;
  readonly remoteServices: FakeRemoteServices;
  readonly lifecycle: FakeLifecycle;
  readonly diagnostics: FakeDiagnostics;
  readonly ads: FakeMobileAds;
  readonly tracking: FakeTracking;
  readonly consent: FakeConsentSdk;
  readonly channels: FakeChannels;
  readonly storeReview: FakeStoreReview;
  readonly tickers: FakeTickers;
  readonly deployment: FakeDeployment;
  readonly offline: FakeOfflineSupport;
}

/**
 * Overrides replace whole parts and are not merged into the defaults. With `{ http: mine }`,
 * `http` is `mine` while `feedHttp` is still its own new `FakeHttp`.
 */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // The overrides are spread last because later keys win. Each default is still constructed first,
  // even when an override then replaces it.
  return {
    device: new FakeDevice(),
    preferences: new FakePreferences(),
    launcher: new FakeLauncher(),
    clock: new FakeClock(),
    random: new FakeRandom([0.5]),
    back: new FakeSystemBack(),
    orientation: new FakeOrientation(),
    locales: new FakeLocales(),
    assets: new FakeAssets(),
    errors: new FakeErrorHandler(),
    console: new FakeConsole(),
    document: new FakeDocument(),
    viewport: new FakeViewport(),
    webViews: new FakeWebViews(),
    share: new FakeShareSheet(),
    http: new FakeHttp(),
    feedHttp: new FakeHttp(),
    records: new FakeRecordStores(),
    palette: new FakePalette(),
    background: new FakeBackgroundThreads(),
    crash: new FakeCrashReporting(),
    analytics: new FakeAnalyticsAgent(),
    remoteServices: new FakeRemoteServices(),
    lifecycle: new FakeLifecycle(),
    // Node's Web Crypto: the same algorithm as the phone's, deterministic.
    crypto: browserCryptography(),
    diagnostics: new FakeDiagnostics(),
    ads: new FakeMobileAds(),
    tracking: new FakeTracking(),
    consent: new FakeConsentSdk(),
    channels: new FakeChannels(),
    storeReview: new FakeStoreReview(),
    tickers: new FakeTickers(),
    deployment: new FakeDeployment(),
    offline: new FakeOfflineSupport(),
    ...overrides,
  };
}
