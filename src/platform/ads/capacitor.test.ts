/*
 * Exercises the ad adapter made by `capacitorAds` through the AdMob plugin, with a fake native
 * side answering beneath it. Each test resets that side for a platform, loads a banner or an
 * interstitial, moves the fake clock with `settleAfter`, then compares three things: the calls
 * that reached the plugin, the views drawn in the document, and the callbacks the app received.
 * Order matters throughout: an answer that hangs on a timer arrives only when the test moves the
 * clock, so a promise is started first, the clock moved, and the promise awaited last. The
 * time-out cases take their durations from `adLimits`, so they follow the adapter when a limit
 * changes.
 */
import { AdMob } from '@capacitor-community/admob';
import { standardBanner, type AdError, type BannerAdListener, type InterstitialAd, type MobileAds } from '.';
import type { FakeNativeSetup, FakePlatform } from '../native/fake-bridge/device';
import { fakeNative } from '../native/testing';
import { adLimits, capacitorAds } from './capacitor';
import { aSpot, FakeBannerPlace } from './fake';
import { settleAfter } from '../../test/settle';

/**
 * Different units let an assertion tell whose banner or interstitial is on screen.
 */
const unit = 'ca-app-pub-3940256099942544/6300978111';
const otherUnit = 'ca-app-pub-3940256099942544/2934735716';
const interstitialUnit = 'ca-app-pub-3940256099942544/1033173712';
const otherInterstitialUnit = 'ca-app-pub-3940256099942544/4411468910';

// The fake SDKs answer after timers (the network, the user), as the adapter's limits do: the
// clock is the test's.
beforeEach(() => vi.useFakeTimers());
// Gives the real clock back, so no later test inherits a stopped one.
afterEach(() => vi.useRealTimers());

/** The ad network on a phone whose SDK has started. */
async function network(setup: FakeNativeSetup = { platform: 'android' }): Promise<MobileAds> {
  fakeNative().reset(setup);
  const ads = capacitorAds(async () => ({ plugin: AdMob }), { os: setup.platform });
  // Awaiting this at once would hang, since the answer comes from a timer on the stopped clock;
  // the promise is kept, the clock moved, and only then is it awaited.
  const started = ads.initialize();
  await settleAfter();
  await started;
  return ads;
}

/**
 * `satisfies` checks the shape against the listener's type but keeps the mock types, so tests can
 * still make assertions on each callback.
 */
function listener() {
  return {
    onLoaded: vi.fn(),
    onFailedToLoad: vi.fn<(ad: unknown, error: AdError) => void>(),
    onImpression: vi.fn(),
  } satisfies BannerAdListener;
}

/** The banner calls the app made, with a show's margin. */
const bannerCalls = () =>
  fakeNative()
    .callsOf('AdMob')
    .filter((call) => /Banner$/.test(call.method))
    .map(({ method, options }) =>
      method === 'showBanner' ? `showBanner ${(options as { margin: number }).margin}` : method,
    );

/** The SDK's banner views drawn over the page now: their unit, and whether they can be seen. */
const nativeBanners = () =>
  [...document.querySelectorAll<HTMLElement>('[data-fake-native="banner"]')].map(
    (view) =>
      `${view.dataset['adId']} ${!view.hidden && view.style.visibility !== 'hidden' ? 'shown' : 'hidden'}`,
  );

const platforms: FakePlatform[] = ['android', 'ios'];

describe('the phone ad network', () => {
  it('initialises the SDK, which tells no adapter statuses', async () => {
    const ads = await network();
    expect(fakeNative().callsOf('AdMob', 'initialize')).toHaveLength(1);
    // The clock is not moved here, so a repeated initialisation has to resolve without waiting for
    // a timer.
    await expect(ads.initialize()).resolves.toEqual([]);
  });

  it('fails to initialise where the phone has no ad plugin answer', async () => {
    fakeNative().answer('AdMob', 'initialize', () => Promise.reject(fakeNative().failure('no activity')));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens during `settleAfter`.
    const initialised = expect(capacitorAds(async () => ({ plugin: AdMob })).initialize()).rejects.toThrow(
      'no activity',
    );
    await settleAfter();
    await initialised;
  });

  describe.each(platforms)('banner on %s', (platform) => {
    it('shows the native banner at its place, tells of its load and impressions, and removes it when disposed', async () => {
      const ads = await network({ platform });
      const events = listener();
      const banner = ads.createBanner(unit, standardBanner, events);
      const place = new FakeBannerPlace(aSpot(8));
      banner.load(place);
      await settleAfter();
      // The margin is the one given to `aSpot(8)`: the place decides where the native view sits,
      // while the unit and size come from `createBanner`.
      expect(fakeNative().callsOf('AdMob', 'showBanner')[0]?.options).toEqual({
        adId: unit,
        adSize: 'BANNER',
        position: 'BOTTOM_CENTER',
        margin: 8,
      });
      expect(nativeBanners()).toEqual([`${unit} shown`]);
      expect(events.onLoaded).toHaveBeenCalledExactlyOnceWith(banner);
      expect(events.onImpression).toHaveBeenCalledExactlyOnceWith(banner);

      banner.dispose();
      await settleAfter();
      expect(bannerCalls()).toEqual(['showBanner 8', 'removeBanner']);
      expect(nativeBanners()).toEqual([]);
      // Disposing must also stop watching the place; a watcher left behind would keep reacting to
      // a banner that is gone.
      expect(place.watchers).toBe(0);
    });

    it('waits for the SDK to start, and shows nothing when it failed to', async () => {
      fakeNative().reset({ platform });
      const ads = capacitorAds(async () => ({ plugin: AdMob }), { os: platform });
      const events = listener();
      ads.createBanner(unit, standardBanner, events).load(new FakeBannerPlace(aSpot()));
      // Nobody has called `initialize` yet, so even after a minute the load must not have reached
      // the plugin.
      await settleAfter(60_000);
      expect(bannerCalls()).toEqual([]);

      fakeNative().answer('AdMob', 'initialize', () => Promise.reject(fakeNative().failure('failed')));
      // Both run side by side because the rejection may need the clock to move; it is swallowed
      // here since the banner's own failure callback is what this test is about.
      await Promise.all([ads.initialize().catch(() => undefined), settleAfter()]);
      expect(bannerCalls()).toEqual([]);
      expect(events.onFailedToLoad).toHaveBeenCalledOnce();
    });

    it('hides while its place is covered and shows again, the same ad, where the place was', async () => {
      const ads = await network({ platform });
      const place = new FakeBannerPlace(aSpot());
      ads.createBanner(unit, standardBanner, listener()).load(place);
      await settleAfter();
      place.set(null);
      // The place reports being covered twice, but the list below holds a single `hideBanner`: a
      // repeated state makes no further call.
      place.set(null);
      await settleAfter();
      expect(nativeBanners()).toEqual([`${unit} hidden`]);
      place.set(aSpot());
      await settleAfter();
      // Uncovering resumes the existing view. A second `showBanner` here would mean a new ad
      // instead of the same one.
      expect(bannerCalls()).toEqual(['showBanner 8', 'hideBanner', 'resumeBanner']);
      expect(nativeBanners()).toEqual([`${unit} shown`]);
    });

    it('covered before its first ad comes, it never shows over the cover', async () => {
      const ads = await network({ platform, adLoadMs: 2000 });
      const place = new FakeBannerPlace(aSpot());
      const events = listener();
      ads.createBanner(unit, standardBanner, events).load(place);
      await settleAfter();
      // The cover comes while the 2000 ms load is still running; the two 1000 ms steps below then
      // let the ad arrive under it.
      place.set(null);
      await settleAfter(1000);
      await settleAfter(1000);
      await settleAfter();
      expect(nativeBanners()).toEqual([`${unit} hidden`]);
      // Android hides the view it made at the show; iOS puts the view on screen only with its ad,
      // so the hide waits for it.
      expect(bannerCalls()).toEqual(['showBanner 8', 'hideBanner']);
      // The load is still reported once although the ad arrived hidden, so a listener cannot take
      // `onLoaded` to mean that the banner is visible.
      expect(events.onLoaded).toHaveBeenCalledOnce();
    });

    it('disposed before its first ad comes, it never shows', async () => {
      const ads = await network({ platform, adLoadMs: 2000 });
      const banner = ads.createBanner(unit, standardBanner, listener());
      banner.load(new FakeBannerPlace(aSpot()));
      await settleAfter();
      banner.dispose();
      // Lets the ad's whole loading time pass after the disposal, so a view that came up late
      // would be caught below.
      await settleAfter(2000);
      await settleAfter();
      expect(bannerCalls()).toEqual(['showBanner 8', 'removeBanner']);
      expect(nativeBanners()).toEqual([]);
    });

    it('a banner on a screen pushed over another takes the native view; back there, the first shows a fresh ad', async () => {
      const ads = await network({ platform, adLoadMs: 500 });
      const first = { place: new FakeBannerPlace(aSpot()), events: listener() };
      const second = { place: new FakeBannerPlace(aSpot(20)), events: listener() };
      const below = ads.createBanner(unit, standardBanner, first.events);
      below.load(first.place);
      await settleAfter(500);
      // Covers the lower banner as a pushed screen would, before the upper one asks for the single
      // native view.
      first.place.set(null);
      const above = ads.createBanner(otherUnit, standardBanner, second.events);
      above.load(second.place);
      await settleAfter();
      // Never a second show while the plugin holds a view.
      expect(bannerCalls()).toEqual(['showBanner 8', 'hideBanner', 'removeBanner', 'showBanner 20']);
      await settleAfter(500);
      expect(nativeBanners()).toEqual([`${otherUnit} shown`]);
      above.dispose();
      // The upper banner is disposed before the lower place shows again, so the view is free when
      // the lower banner claims it.
      first.place.set(aSpot());
      await settleAfter(500);
      await settleAfter();
      // The first four calls were checked above. The lower banner needs a full show because its
      // view was removed to make room, so `resumeBanner` would have nothing to resume.
      expect(bannerCalls().slice(4)).toEqual(['removeBanner', 'showBanner 8']);
      expect(nativeBanners()).toEqual([`${unit} shown`]);
      // The lower banner received two ads but reports one load: `onLoaded` marks the first, while
      // `onImpression` counts both.
      expect(first.events.onLoaded).toHaveBeenCalledOnce();
      expect(first.events.onImpression).toHaveBeenCalledTimes(2);
      expect(second.events.onImpression).toHaveBeenCalledOnce();
    });

    it('waits to load until its place shows', async () => {
      const ads = await network({ platform });
      const place = new FakeBannerPlace(null);
      ads.createBanner(unit, standardBanner, listener()).load(place);
      await settleAfter();
      expect(bannerCalls()).toEqual([]);
      place.set(aSpot(40));
      await settleAfter();
      // The margin is that of the spot at the time of the show, here 40, as there was none when
      // `load` was called.
      expect(bannerCalls()).toEqual(['showBanner 40']);
    });

    it('tells of a failed load, after which it never shows again', async () => {
      const ads = await network({ platform, adFill: false });
      const events = listener();
      const banner = ads.createBanner(unit, standardBanner, events);
      const place = new FakeBannerPlace(aSpot());
      banner.load(place);
      await settleAfter();
      // The error is the platform's own and is passed through unchanged, so both code and message
      // differ between Android and iOS.
      expect(events.onFailedToLoad).toHaveBeenCalledWith(
        banner,
        platform === 'android'
          ? { code: 3, message: 'No fill.' }
          : { code: 0, message: 'Request Error: No ad to show.' },
      );
      place.set(null);
      // Covering and uncovering would resume a live banner; after a failed load the same changes
      // must make no call at all.
      place.set(aSpot());
      await settleAfter();
      expect(bannerCalls()).toEqual(['showBanner 8']);
      expect(events.onLoaded).not.toHaveBeenCalled();
      expect(nativeBanners()).toEqual([]);
    });
  });

  // Each banner call has a time limit, because one that is never answered would otherwise hold up
  // those queued behind it.
  describe('banner calls the plugin does not answer', () => {
    it.each(platforms)(
      "on %s, a view the page before left (the web view reloaded) gives way to the new page's banner",
      async (platform) => {
        const ads = await network({ platform });
        // Calls the plugin directly, so the adapter knows nothing of this view, just as a freshly
        // loaded page would not.
        await Promise.all([AdMob.showBanner({ adId: otherUnit, margin: 0 }), settleAfter()]);
        const events = listener();
        ads.createBanner(unit, standardBanner, events).load(new FakeBannerPlace(aSpot()));
        // Waits out the limit of one banner call, which on Android is what makes the adapter give
        // up the first show.
        await settleAfter(adLimits.bannerCallMs);
        await settleAfter();
        // Android never answers a show while it holds a view: given up, the view is removed and
        // the banner shown again; iOS takes the old view away itself.
        expect(bannerCalls().slice(1)).toEqual(
          platform === 'android' ? ['showBanner 8', 'removeBanner', 'showBanner 8'] : ['showBanner 8'],
        );
        expect(nativeBanners()).toEqual([`${unit} shown`]);
        expect(events.onLoaded).toHaveBeenCalledOnce();
      },
    );

    it('a show never answered twice is given up for good, and the queue goes on', async () => {
      const ads = await network({ platform: 'android' });
      fakeNative().answer('AdMob', 'showBanner', () => fakeNative().never());
      const events = listener();
      ads.createBanner(unit, standardBanner, events).load(new FakeBannerPlace(aSpot()));
      // One millisecond before the limit the first show must still be waiting, with no removal and
      // no second attempt.
      await vi.advanceTimersByTimeAsync(adLimits.bannerCallMs - 1);
      expect(bannerCalls()).toEqual(['showBanner 8']);
      // The last millisecond ends the first attempt; the next full limit ends the second, and the
      // failure is reported once both are spent.
      await settleAfter(1);
      await settleAfter(adLimits.bannerCallMs);
      expect(events.onFailedToLoad).toHaveBeenCalledOnce();
      // Another whole limit passes to prove that no third show follows. Each given-up show is
      // paired with a removal, in case a view did come up.
      await settleAfter(adLimits.bannerCallMs);
      expect(bannerCalls()).toEqual(['showBanner 8', 'removeBanner', 'showBanner 8', 'removeBanner']);
    });

    it('on iOS, an ad that does not come in time fails; if it comes later, its view is taken away', async () => {
      // The ad takes 10,000 ms longer than the adapter waits for one, so it fails first and
      // arrives afterwards.
      const ads = await network({ platform: 'ios', adLoadMs: adLimits.bannerArrivalMs + 10_000 });
      const late = listener();
      const banner = ads.createBanner(unit, standardBanner, late);
      banner.load(new FakeBannerPlace(aSpot()));
      await settleAfter(adLimits.bannerArrivalMs);
      expect(late.onFailedToLoad).toHaveBeenCalledOnce();
      banner.dispose();
      // Uses up the remaining 10,000 ms. The late ad's view must be gone by the end, although its
      // banner has already failed and been disposed.
      await settleAfter(10_000);
      await settleAfter();
      expect(bannerCalls()).toEqual(['showBanner 8', 'removeBanner']);
      expect(nativeBanners()).toEqual([]);
    });

    it.each(platforms)('on %s, a hide the phone lacks leaves no banner over the cover', async (platform) => {
      const ads = await network({ platform, missing: ['AdMob.hideBanner'] });
      const place = new FakeBannerPlace(aSpot());
      ads.createBanner(unit, standardBanner, listener()).load(place);
      await settleAfter();
      place.set(null);
      // With no way to hide the view, removing it is what keeps it off the covering screen, at the
      // price of losing the loaded ad.
      await settleAfter();
      // The core refuses the call the phone lacks (UNIMPLEMENTED) before it reaches the phone.
      expect(bannerCalls()).toEqual(['showBanner 8', 'removeBanner']);
      expect(nativeBanners()).toEqual([]);
    });
  });

  describe.each(platforms)('interstitial on %s', (platform) => {
    // Loads one interstitial and returns it with its mocks. `ad` stays null when the load fails,
    // so the callbacks are then attached to nothing.
    async function loaded(ads: MobileAds, unitId = interstitialUnit) {
      let ad: InterstitialAd | null = null;
      const failed = vi.fn();
      ads.loadInterstitial(unitId, { onLoaded: (loadedAd) => (ad = loadedAd), onFailedToLoad: failed });
      await settleAfter();
      const callbacks = { onImpression: vi.fn(), onFailedToShow: vi.fn(), onDismissed: vi.fn() };
      // TypeScript does not see the assignment made inside the callback and still takes `ad` for
      // null; the cast restores the declared type.
      const made = ad as InterstitialAd | null;
      made?.setFullScreenCallbacks(callbacks);
      return { ad: made, failed, callbacks };
    }

    /** The interstitial on screen (its unit), and the user closing it. */
    const onScreen = () =>
      document.querySelector<HTMLElement>('[data-fake-native="interstitial"]')?.dataset['adId'] ?? null;
    // Plays the user's tap on the close button, which the adapter learns of only through the
    // plugin's events.
    const close = () =>
      document.querySelector<HTMLElement>('[data-fake-native="interstitial"] button')?.click();

    it('prepares an ad for the unit, shows it full screen, and tells of its impression and dismissal', async () => {
      const ads = await network({ platform });
      const { ad, callbacks } = await loaded(ads);
      expect(fakeNative().callsOf('AdMob', 'prepareInterstitial')).toEqual([
        { plugin: 'AdMob', method: 'prepareInterstitial', options: { adId: interstitialUnit } },
      ]);
      ad!.show();
      await settleAfter();
      expect(onScreen()).toBe(interstitialUnit);
      expect(callbacks.onImpression).toHaveBeenCalledExactlyOnceWith(ad);
      // The impression comes with the showing and the dismissal only after the user closes the ad;
      // code that waits for `onDismissed` relies on that order.
      expect(callbacks.onDismissed).not.toHaveBeenCalled();
      close();
      await settleAfter();
      expect(onScreen()).toBeNull();
      expect(callbacks.onDismissed).toHaveBeenCalledExactlyOnceWith(ad);
    });

    it('shows the ad of the unit it prepared, not the one prepared last', async () => {
      const ads = await network({ platform });
      const first = await loaded(ads, interstitialUnit);
      // Preparing a second unit makes it the latest one, so showing the first works only if the
      // show names its unit.
      await loaded(ads, otherInterstitialUnit);
      first.ad!.show();
      await settleAfter();
      expect(fakeNative().callsOf('AdMob', 'showInterstitial')[0]?.options).toEqual({
        adId: interstitialUnit,
      });
      expect(onScreen()).toBe(interstitialUnit);
    });

    it('tells of a failed load', async () => {
      const ads = await network({ platform, adFill: false });
      const { ad, failed } = await loaded(ads);
      expect(ad).toBeNull();
      // Unlike a banner's failure callback, this one receives the error alone, as there is no ad
      // object to pass.
      expect(failed).toHaveBeenCalledWith({
        code: 0,
        message: platform === 'android' ? 'No fill.' : 'Loading failed',
      });
    });

    it('a second interstitial while one is on screen fails to show at once, and the first is closed as the first', async () => {
      const ads = await network({ platform });
      const first = await loaded(ads, interstitialUnit);
      const second = await loaded(ads, otherInterstitialUnit);
      first.ad!.show();
      await settleAfter();
      second.ad!.show();
      await settleAfter();
      // The second show is turned down before it reaches the plugin. The close event must then be
      // credited to the first ad, which is the one on screen.
      expect(fakeNative().callsOf('AdMob', 'showInterstitial')).toHaveLength(1);
      expect(second.callbacks.onFailedToShow).toHaveBeenCalledOnce();
      close();
      await settleAfter();
      expect(first.callbacks.onDismissed).toHaveBeenCalledOnce();
      expect(second.callbacks.onDismissed).not.toHaveBeenCalled();
    });

    it('keeps the banner hidden while it is on screen', async () => {
      const ads = await network({ platform });
      const { ad } = await loaded(ads);
      ads.createBanner(unit, standardBanner, listener()).load(new FakeBannerPlace(aSpot()));
      await settleAfter();
      ad!.show();
      await settleAfter();
      expect(nativeBanners()).toEqual([`${unit} hidden`]);
      close();
      await settleAfter();
      // The banner is hidden and resumed around the interstitial, so it keeps its ad and is not
      // shown afresh.
      expect(bannerCalls()).toEqual(['showBanner 8', 'hideBanner', 'resumeBanner']);
      expect(nativeBanners()).toEqual([`${unit} shown`]);
    });
  });

  // The failure can reach the adapter in two ways: as an event after the show call was taken, as
  // in the first case, or as a rejection of the call itself, as in the other two.
  it.each<[string, FakePlatform, () => void]>([
    [
      'the SDK cannot show it',
      'android',
      () =>
        fakeNative().answer('AdMob', 'showInterstitial', () =>
          queueMicrotask(() =>
            fakeNative().emit('AdMob', 'interstitialAdFailedToShow', { code: 1, message: 'shown' }),
          ),
        ),
    ],
    [
      'the plugin has no ad for the unit',
      'ios',
      () =>
        fakeNative().answer('AdMob', 'showInterstitial', () =>
          Promise.reject(fakeNative().failure("Ad wasn't ready")),
        ),
    ],
    [
      'the phone lacks the call',
      'android',
      () =>
        fakeNative().answer('AdMob', 'showInterstitial', () =>
          Promise.reject(fakeNative().failure('not implemented', 'UNIMPLEMENTED')),
        ),
    ],
  ])('an interstitial tells once that it failed to show when %s (%s)', async (_, platform, fault) => {
    const ads = await network({ platform });
    let ad: InterstitialAd | null = null;
    ads.loadInterstitial(interstitialUnit, {
      onLoaded: (loadedAd) => (ad = loadedAd),
      onFailedToLoad: vi.fn(),
    });
    await settleAfter();
    const callbacks = { onImpression: vi.fn(), onFailedToShow: vi.fn(), onDismissed: vi.fn() };
    ad!.setFullScreenCallbacks(callbacks);
    // The fault is set after the load has finished, so the interstitial is ready and showing it is
    // the step that fails.
    fault();
    ad!.show();
    await settleAfter();
    // A further failure event must not be passed on: whoever waits for the outcome would otherwise
    // continue twice.
    fakeNative().emit('AdMob', 'interstitialAdFailedToShow', { code: 1, message: 'again' });
    await settleAfter();
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(callbacks.onImpression).not.toHaveBeenCalled();
  });

  it('counts an interstitial that never comes on screen as failed to show, so the held navigation goes on', async () => {
    // iOS answers no show before the SDK has started.
    fakeNative().reset({ platform: 'ios' });
    // `initialize` is deliberately not called. The interstitial still loads, but its show gets no
    // answer, which leaves the time limit as the only way out.
    const ads = capacitorAds(async () => ({ plugin: AdMob }), { os: 'ios' });
    let ad: InterstitialAd | null = null;
    ads.loadInterstitial(interstitialUnit, {
      onLoaded: (loadedAd) => (ad = loadedAd),
      onFailedToLoad: vi.fn(),
    });
    await settleAfter();
    const callbacks = { onImpression: vi.fn(), onFailedToShow: vi.fn(), onDismissed: vi.fn() };
    ad!.setFullScreenCallbacks(callbacks);
    ad!.show();
    // The limit is checked to the millisecond: at `showMs - 1` the show is still pending, and the
    // next millisecond turns it into a failure.
    await vi.advanceTimersByTimeAsync(adLimits.showMs - 1);
    expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callbacks.onFailedToShow).toHaveBeenCalledOnce();
    // An event that comes after the time-out is ignored. The failure has already been reported,
    // and an impression now would give one show two outcomes.
    fakeNative().emit('AdMob', 'interstitialAdShowed');
    expect(callbacks.onImpression).not.toHaveBeenCalled();
  });
});
