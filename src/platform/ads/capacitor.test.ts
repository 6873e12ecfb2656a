/*
 * Drives `capacitorAds` through the fake native layer, which records the plugin's calls, lets a
 * test replace their answers and emits the plugin's events. Banner tests move a fake place in and
 * out of view and compare the resulting order of native calls; interstitial tests load an ad, show
 * it and check which callback ends the showing. Plugin calls run through promises, so a test waits
 * with `settle` before it looks at them.
 */
import { AdMob } from '@capacitor-community/admob';
import { standardBanner, type AdError, type BannerAdListener, type InterstitialAd } from '.';
import { fakeNative, settle } from '../native/testing';
import { capacitorAds, showLimitMs } from './capacitor';
import { aSpot, FakeBannerPlace } from './fake';

/**
 * Each call makes an adapter with its own banner view, call queue and current interstitial. The
 * plugin comes wrapped in an object, as the loader's type asks; a promise resolved with the plugin
 * itself would look up `then` on it.
 */
const network = () => capacitorAds(async () => ({ plugin: AdMob }));
const unit = 'ca-app-pub-3940256099942544/6300978111';
const interstitialUnit = 'ca-app-pub-3940256099942544/1033173712';

function listener() {
  return {
    onLoaded: vi.fn(),
    onFailedToLoad: vi.fn<(ad: unknown, error: AdError) => void>(),
    onImpression: vi.fn(),
  } satisfies BannerAdListener;
}

/** The banner calls the app made, with their options. */
const bannerCalls = () =>
  fakeNative()
    .callsOf('AdMob')
    .filter((call) => /Banner$/.test(call.method))
    .map(({ method, options }) => (method === 'showBanner' ? [method, options] : [method]));

describe('the phone ad network', () => {
  it('initialises the SDK, which tells no adapter statuses', async () => {
    expect(await network().initialize()).toEqual([]);
    expect(fakeNative().callsOf('AdMob', 'initialize')).toHaveLength(1);
  });

  it('fails to initialise where the phone has no ad plugin answer', async () => {
    fakeNative().answer('AdMob', 'initialize', () => Promise.reject(fakeNative().failure('no activity')));
    // `initialize` swallows a failure to attach the listeners, but not one from the plugin's own
    // call. In `startAds` such a rejection is caught and start-up goes on.
    await expect(network().initialize()).rejects.toThrow('no activity');
  });

  describe('banner', () => {
    it('shows the native banner at its place, tells of its load and impressions, and removes it when disposed', async () => {
      const ads = network();
      const events = listener();
      const banner = ads.createBanner(unit, standardBanner, events);
      const place = new FakeBannerPlace(aSpot(8));
      banner.load(place);
      await settle();
      // The margin is the spot's height above the safe bottom, rounded to a whole number.
      expect(bannerCalls()).toEqual([
        ['showBanner', { adId: unit, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 8 }],
      ]);
      expect(events.onLoaded).toHaveBeenCalledExactlyOnceWith(banner);
      expect(events.onImpression).toHaveBeenCalledExactlyOnceWith(banner);

      banner.dispose();
      await settle();
      expect(bannerCalls().at(-1)).toEqual(['removeBanner']);
      expect(place.watchers).toBe(0);
    });

    it('hides while its place is covered and shows again, the same ad, where the place was', async () => {
      const banner = network().createBanner(unit, standardBanner, listener());
      const place = new FakeBannerPlace(aSpot());
      banner.load(place);
      await settle();
      place.set(null);
      // The second null finds the view already hidden, so no second `hideBanner` follows. When the
      // place returns at the same height, owner and margin still match and the view is resumed
      // instead of made anew.
      place.set(null);
      await settle();
      place.set(aSpot());
      await settle();
      expect(bannerCalls().slice(1)).toEqual([['hideBanner'], ['resumeBanner']]);
    });

    it('a banner on a screen pushed over another takes the native view; back there, the first shows a fresh ad', async () => {
      const ads = network();
      const first = { place: new FakeBannerPlace(aSpot()), events: listener() };
      const second = { place: new FakeBannerPlace(aSpot()), events: listener() };
      const below = ads.createBanner(unit, standardBanner, first.events);
      below.load(first.place);
      await settle();
      first.place.set(null);
      const above = ads.createBanner(unit, standardBanner, second.events);
      above.load(second.place);
      await settle();
      above.dispose();
      first.place.set(aSpot());
      await settle();
      // The first banner shows and is hidden when covered; the second removes that view and shows
      // its own. Disposing the second removes its view and leaves no owner, so the first needs a
      // new `showBanner`. Its second native load is not passed on, because a banner tells of
      // loading once, but the new impression is.
      expect(bannerCalls().map(([method]) => method)).toEqual([
        'showBanner',
        'hideBanner',
        'removeBanner',
        'showBanner',
        'removeBanner',
        'showBanner',
      ]);
      expect(first.events.onLoaded).toHaveBeenCalledOnce();
      expect(first.events.onImpression).toHaveBeenCalledTimes(2);
      expect(second.events.onImpression).toHaveBeenCalledOnce();
    });

    it('waits to load until its place shows', async () => {
      const banner = network().createBanner(unit, standardBanner, listener());
      const place = new FakeBannerPlace(null);
      banner.load(place);
      await settle();
      expect(bannerCalls()).toEqual([]);
      place.set(aSpot(40));
      await settle();
      expect(bannerCalls()).toEqual([['showBanner', expect.objectContaining({ margin: 40 })]]);
    });

    it('tells of a failed load, after which it never shows again', async () => {
      // The event is emitted in a microtask, after the `showBanner` call itself has returned. The
      // banner is marked failed before the view updates; otherwise the update would choose it
      // again and repeat the request.
      fakeNative().answer('AdMob', 'showBanner', () =>
        queueMicrotask(() =>
          fakeNative().emit('AdMob', 'bannerAdFailedToLoad', { code: 3, message: 'No fill' }),
        ),
      );
      const events = listener();
      const banner = network().createBanner(unit, standardBanner, events);
      const place = new FakeBannerPlace(aSpot());
      banner.load(place);
      await settle();
      expect(events.onFailedToLoad).toHaveBeenCalledWith(banner, { code: 3, message: 'No fill' });
      place.set(null);
      place.set(aSpot());
      await settle();
      expect(bannerCalls().map(([method]) => method)).toEqual(['showBanner']);
      expect(events.onLoaded).not.toHaveBeenCalled();
    });
  });

  describe('interstitial', () => {
    async function loaded() {
      const ads = network();
      let ad: InterstitialAd | null = null;
      const failed = vi.fn();
      ads.loadInterstitial(interstitialUnit, {
        onLoaded: (loadedAd) => (ad = loadedAd),
        onFailedToLoad: failed,
      });
      await settle();
      const callbacks = { onImpression: vi.fn(), onFailedToShow: vi.fn(), onDismissed: vi.fn() };
      // TypeScript does not follow the assignment made inside the callback and would narrow `ad`
      // to null here; the cast restores the declared type.
      const made = ad as InterstitialAd | null;
      made?.setFullScreenCallbacks(callbacks);
      return { ads, ad: made, failed, callbacks };
    }

    it('prepares an ad for the unit, shows it full screen, and tells of its impression and dismissal', async () => {
      const { ad, callbacks } = await loaded();
      expect(fakeNative().callsOf('AdMob', 'prepareInterstitial')).toEqual([
        { plugin: 'AdMob', method: 'prepareInterstitial', options: { adId: interstitialUnit } },
      ]);
      ad!.show();
      await settle();
      expect(callbacks.onImpression).toHaveBeenCalledExactlyOnceWith(ad);
      expect(callbacks.onDismissed).not.toHaveBeenCalled();
      fakeNative().emit('AdMob', 'interstitialAdDismissed');
      // The first dismissal clears the current showing, so the repeated event finds nothing to
      // finish.
      fakeNative().emit('AdMob', 'interstitialAdDismissed');
      expect(callbacks.onDismissed).toHaveBeenCalledExactlyOnceWith(ad);
    });

    it('tells of a failed load', async () => {
      // The answer has to be in place before `loaded()`, which makes the request itself.
      fakeNative().answer('AdMob', 'prepareInterstitial', () =>
        Promise.reject(fakeNative().failure('No fill.')),
      );
      const { ad, failed } = await loaded();
      expect(ad).toBeNull();
      expect(failed).toHaveBeenCalledWith({ code: 0, message: 'No fill.' });
    });

    it.each<[string, () => void]>([
      [
        'the SDK cannot show it',
        () =>
          fakeNative().answer('AdMob', 'showInterstitial', () =>
            queueMicrotask(() =>
              fakeNative().emit('AdMob', 'interstitialAdFailedToShow', { code: 1, message: 'shown' }),
            ),
          ),
      ],
      [
        'the plugin refuses the call',
        () =>
          fakeNative().answer('AdMob', 'showInterstitial', () =>
            Promise.reject(fakeNative().failure('not prepared')),
          ),
      ],
    ])('tells once that it failed to show when %s', async (_, fault) => {
      const { ad, callbacks } = await loaded();
      // The fault is set after loading and before showing. One case ends through the plugin's
      // event, the other through the rejected call; both clear the current showing, so the later
      // event is ignored.
      fault();
      ad!.show();
      await settle();
      fakeNative().emit('AdMob', 'interstitialAdFailedToShow', { code: 1, message: 'again' });
      await settle();
      expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
      expect(callbacks.onImpression).not.toHaveBeenCalled();
    });

    it('counts an ad that never comes on screen as failed to show, so the held navigation goes on', async () => {
      const { ad, callbacks } = await loaded();
      // The timers are faked before `show()`, which starts the limit's timer; promises stay real.
      // At 9,999 ms nothing has failed, and 1 ms more reaches the limit of 10,000.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        fakeNative().answer('AdMob', 'showInterstitial', () => undefined);
        ad!.show();
        await vi.advanceTimersByTimeAsync(showLimitMs - 1);
        expect(callbacks.onFailedToShow).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(callbacks.onFailedToShow).toHaveBeenCalledOnce();
        fakeNative().emit('AdMob', 'interstitialAdShowed');
        expect(callbacks.onImpression).not.toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
      }
    });

    it('keeps the banner hidden while it is on screen', async () => {
      const { ads, ad } = await loaded();
      // The banner must come from the same adapter as the interstitial, because the flag that
      // hides it lives in their shared banner view. Dismissal clears the flag, and the unchanged
      // owner and margin lead to a resume.
      ads.createBanner(unit, standardBanner, listener()).load(new FakeBannerPlace(aSpot()));
      await settle();
      ad!.show();
      await settle();
      fakeNative().emit('AdMob', 'interstitialAdDismissed');
      await settle();
      expect(bannerCalls().map(([method]) => method)).toEqual(['showBanner', 'hideBanner', 'resumeBanner']);
    });
  });
});
