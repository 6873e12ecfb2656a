/*
 * Runs the app's Capacitor-backed services on a fake iOS phone that lacks the plugins they call,
 * and pins down how each copes: a neutral answer, a rejection or silence. The fake native side is
 * reset once before the imports are evaluated and again before each test. Table cases go through
 * one shared body, which settles the call, lets background work finish, then checks the outcome;
 * the ad and consent requests that answer through callbacks have a test of their own. Both also
 * check a shared list of unhandled rejections, so a promise dropped without a catch fails the
 * test.
 */
import { AdMob } from '@capacitor-community/admob';
import { InAppReview } from '@capacitor-community/in-app-review';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { capacitorAds } from '../ads/capacitor';
import { aSpot, FakeBannerPlace } from '../ads/fake';
import { standardBanner } from '../ads';
import { capacitorAnalyticsAgent } from '../analytics/capacitor';
import { FirebaseAnalytics } from '../analytics/native-plugin';
import { eventFailed } from '../analytics';
import { capacitorBack } from '../back/capacitor';
import { MissingImplementationError } from '../channels';
import { capacitorChannels } from '../channels/capacitor';
import { GdprDialog, UmpOutdate } from '../channels/native-plugin';
import { capacitorConsent } from '../consent/capacitor';
import { capacitorDevice } from '../device/capacitor';
import { capacitorLauncher } from '../launcher/capacitor';
import { capacitorLifecycle } from '../lifecycle/capacitor';
import { capacitorOrientation } from '../orientation/capacitor';
import { capacitorPreferences } from '../preferences/capacitor';
import { capacitorRemoteServices } from '../remote-services/capacitor';
import { FirebaseApp } from '../remote-services/native-plugin';
import { capacitorShareSheet } from '../share/capacitor';
import { capacitorStoreReview } from '../store-review/capacitor';
import { capacitorTracking } from '../tracking/capacitor';
import { settle } from '../../test/settle';

/** A phone whose shell has none of the app's plugins: each registers, below, without a native side. */
const every = vi.hoisted(() => {
  // Names as the plugins register them. A service tested below whose plugin is absent from this
  // list could be answered by the fake bridge, and its case would no longer show the
  // missing-plugin path.
  const plugins = [
    'AdMob',
    'InAppReview',
    'App',
    'AppLauncher',
    'Device',
    'Preferences',
    'ScreenOrientation',
    'Share',
    'FirebaseAnalytics',
    'GdprDialog',
    'UmpOutdate',
    'FirebaseApp',
  ];
  // Has to sit inside vi.hoisted, which runs ahead of the static imports: registerPlugin looks up
  // the native header as the plugin's module is evaluated, so a reset placed after the imports
  // would come too late.
  window.fakeNative?.reset({ platform: 'ios', missing: plugins });
  return plugins;
});
// The hoisted reset runs once for the file; this one repeats it with the same list, so a test
// starts from a fresh fake phone that still lacks the plugins.
beforeEach(() => window.fakeNative?.reset({ platform: 'ios', missing: every }));

/**
 * Stands in for a plugin loader, without the lazy import. The wrapping object matters: an async
 * function returning the bare proxy would have its promise look for `then` on the plugin.
 */
const held =
  <T>(plugin: T) =>
  async () => ({ plugin });
/**
 * Shared by the whole file and not emptied between tests, so a reason left by one test also shows
 * up in the checks of those after it; look at the first failure.
 */
const unhandled: unknown[] = [];
/**
 * A named function, because removeEventListener takes off a listener only when given the same
 * reference that was added.
 */
const keep = (event: PromiseRejectionEvent) => unhandled.push(event.reason);
beforeEach(() => window.addEventListener('unhandledrejection', keep));
afterEach(() => window.removeEventListener('unhandledrejection', keep));

describe('a phone that lacks a plugin', () => {
  // Each row is a title, a call and a check of its settled outcome. The call is wrapped in a
  // function because the table is built while tests are collected, before beforeEach has run.
  it.each<[string, () => Promise<unknown>, (outcome: PromiseSettledResult<unknown>) => void]>([
    [
      'device information: no API level',
      () => capacitorDevice('android', held(Device)).androidSdkLevel(),
      (o) => expect(o).toEqual({ status: 'fulfilled', value: undefined }),
    ],
    [
      'preference store: cannot be obtained (the rate prompt stays off)',
      () => capacitorPreferences(held(Preferences)).obtain(),
      (o) => expect(o).toMatchObject({ status: 'rejected', reason: { code: 'UNIMPLEMENTED' } }),
    ],
    [
      'URL launcher: opens nothing',
      () => capacitorLauncher(held(AppLauncher)).canOpen('https://x.es'),
      (o) => expect(o).toEqual({ status: 'fulfilled', value: false }),
    ],
    [
      'share sheet: fails the share',
      () =>
        capacitorShareSheet(held(Share)).share({
          text: 'https://x.es',
          subject: 's',
          notices: { copied: 'Link copied', notCopied: 'Could not share the link' },
        }),
      (o) => expect(o).toMatchObject({ status: 'rejected', reason: { code: 'UNIMPLEMENTED' } }),
    ],
    [
      'orientation: allows what it is told, locks nothing',
      async () => capacitorOrientation(held(ScreenOrientation)).setAllowed(['portraitUp']),
      (o) => expect(o.status).toBe('fulfilled'),
    ],
    [
      'lifecycle and system back: report nothing',
      async () => {
        // Neither call hands back a promise to wait for, so a fulfilled outcome proves just that
        // nothing was thrown at once. A later failure to attach the native listener would show up
        // as an unhandled rejection.
        capacitorLifecycle('ios', held(App)).subscribe(() => undefined);
        capacitorBack(held(App)).onBack(() => undefined);
      },
      (o) => expect(o.status).toBe('fulfilled'),
    ],
    [
      'remote services: fail to start (two log lines, and the app goes on)',
      () => capacitorRemoteServices(held(FirebaseApp)).initializeDefaultApp(),
      (o) =>
        expect(o).toMatchObject({
          status: 'rejected',
          reason: { message: expect.stringContaining('not implemented') },
        }),
    ],
    [
      'analytics agent: fails each event (it is dropped)',
      () => capacitorAnalyticsAgent(held(FirebaseAnalytics)).logEventWithParameters('v3-app-launch', {}),
      (o) => expect(o).toEqual({ status: 'fulfilled', value: eventFailed }),
    ],
    [
      'analytics agent: fails each setting as missing',
      () => capacitorAnalyticsAgent(held(FirebaseAnalytics)).setUserId('1374289'),
      (o) => expect(o).toMatchObject({ status: 'rejected', reason: expect.any(MissingImplementationError) }),
    ],
    [
      'consent channels: missing implementation (the ad start-up stops, the app starts)',
      () =>
        capacitorChannels({ gdprDialog: held(GdprDialog), umpOutdate: held(UmpOutdate) }).invoke(
          'ump_outdate',
          'deleteTCString',
        ),
      (o) => expect(o).toMatchObject({ status: 'rejected', reason: expect.any(MissingImplementationError) }),
    ],
    [
      'ads: fail to initialise',
      () => capacitorAds(held(AdMob)).initialize(),
      (o) => expect(o.status).toBe('rejected'),
    ],
    [
      'tracking authorisation: not determined',
      () => capacitorTracking('ios', held(AdMob)).request(),
      (o) => expect(o).toEqual({ status: 'fulfilled', value: 'notDetermined' }),
    ],
    [
      'review prompt: not available',
      () =>
        capacitorStoreReview(
          () => Capacitor.isPluginAvailable('InAppReview'),
          held(InAppReview),
        ).isAvailable(),
      (o) => expect(o).toEqual({ status: 'fulfilled', value: false }),
    ],
  ])('%s', async (_, use, expectOutcome) => {
    // allSettled turns success and failure alike into a value, so one body serves both kinds of
    // row: canOpen gives { status: 'fulfilled', value: false }, a failed share { status:
    // 'rejected', reason }.
    const [outcome] = await Promise.allSettled([use()]);
    // Work the call started but did not wait for may still be running; it has to finish before the
    // unhandled list is read.
    await settle();
    expectOutcome(outcome!);
    expect(unhandled).toEqual([]);
  });

  // Kept out of the table because these requests report through callbacks, which leaves no promise
  // outcome to compare.
  it('ads: a banner loads nothing, an interstitial fails to load, the consent update fails', async () => {
    const ads = capacitorAds(held(AdMob));
    const banner = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
    ads
      .createBanner('ca-app-pub-3940256099942544/6300978111', standardBanner, banner)
      .load(new FakeBannerPlace(aSpot()));
    const interstitial = { onLoaded: vi.fn(), onFailedToLoad: vi.fn() };
    ads.loadInterstitial('ca-app-pub-3940256099942544/1033173712', interstitial);
    const update = { done: vi.fn(), failed: vi.fn() };
    capacitorConsent(held(AdMob)).requestConsentInfoUpdate({}, update.done, update.failed);
    // One wait covers the banner, the interstitial and the consent update, which were all started
    // above without waiting for one another.
    await settle();
    expect(banner.onLoaded).not.toHaveBeenCalled();
    expect(interstitial.onFailedToLoad).toHaveBeenCalledOnce();
    // Call counts as a pair, done then failed: [0, 1] means the update failed exactly once and did
    // not also report success.
    expect([update.done.mock.calls.length, update.failed.mock.calls.length]).toEqual([0, 1]);
    expect(unhandled).toEqual([]);
  });
});
