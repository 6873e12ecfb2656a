import type {
  AdMobPlugin,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type {
  AdError,
  AdSize,
  BannerAd,
  BannerAdListener,
  BannerPlace,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAds,
} from '.';
import { codeOf, messageOf } from '../native/errors';
import type { PluginLoader } from '../native/lazy';

export type { AdMobPlugin };

/** The plugin's own names (its enums' values: the enums would bring its whole module in at start). */
const events = {
  bannerLoaded: 'bannerAdLoaded' as BannerAdPluginEvents.Loaded,
  bannerFailedToLoad: 'bannerAdFailedToLoad' as BannerAdPluginEvents.FailedToLoad,
  bannerImpression: 'bannerAdImpression' as BannerAdPluginEvents.AdImpression,
  interstitialShowed: 'interstitialAdShowed' as InterstitialAdPluginEvents.Showed,
  interstitialFailedToShow: 'interstitialAdFailedToShow' as InterstitialAdPluginEvents.FailedToShow,
  interstitialDismissed: 'interstitialAdDismissed' as InterstitialAdPluginEvents.Dismissed,
};
const standardSize = 'BANNER' as BannerAdSize;
const atTheBottom = 'BOTTOM_CENTER' as BannerAdPosition;

const adError = (error: unknown): AdError => {
  const code = Number((error as { code?: unknown } | null)?.code ?? codeOf(error));
  return { code: Number.isFinite(code) ? code : 0, message: messageOf(error) };
};

let serial = 0;

/**
 * The one native banner view the plugin keeps, handed from banner to banner. The banner that
 * shows is the newest loaded one whose place shows (the top screen's); while none does, or an
 * interstitial is on screen, the view is hidden. A banner whose screen is covered by another
 * screen's banner loses the native ad and, uncovered again, shows a fresh one.
 */
class NativeBannerView {
  private readonly banners: CapacitorBannerAd[] = [];
  private owner: CapacitorBannerAd | null = null;
  private shownAt: number | null = null;
  private hidden = false;
  private queue: Promise<unknown> = Promise.resolve();
  interstitialShowing = false;

  constructor(private readonly plugin: PluginLoader<AdMobPlugin>) {}

  add(banner: CapacitorBannerAd): void {
    this.banners.push(banner);
    this.update();
  }

  remove(banner: CapacitorBannerAd): void {
    this.banners.splice(this.banners.indexOf(banner), 1);
    if (this.owner === banner) {
      this.owner = null;
      this.run((ads) => ads.removeBanner());
    }
    this.update();
  }

  loaded(): void {
    this.owner?.nativeLoaded();
  }

  impression(): void {
    this.owner?.nativeImpression();
  }

  failedToLoad(error: AdError): void {
    const failed = this.owner;
    // The plugin has already taken its view away.
    this.owner = null;
    failed?.nativeFailed(error);
    this.update();
  }

  /** Brings the native view in line with the banners and their places. */
  update(): void {
    const candidate = this.interstitialShowing
      ? null
      : (this.banners.findLast((banner) => banner.wantsToShow() && banner.place?.spot()) ?? null);
    const spot = candidate?.place?.spot() ?? null;
    const margin = spot ? Math.round(spot.aboveSafeBottom) : null;
    if (candidate === null) {
      if (this.owner && !this.hidden) {
        this.hidden = true;
        this.run((ads) => ads.hideBanner());
      }
      return;
    }
    if (candidate === this.owner && margin === this.shownAt) {
      if (this.hidden) {
        this.hidden = false;
        this.run((ads) => ads.resumeBanner());
      }
      return;
    }
    // Another banner, or the same one at another height: the plugin places a view only when it makes one.
    if (this.owner) this.run((ads) => ads.removeBanner());
    this.owner = candidate;
    this.shownAt = margin;
    this.hidden = false;
    const adId = candidate.unitId;
    this.run((ads) =>
      ads.showBanner({ adId, adSize: standardSize, position: atTheBottom, margin: margin ?? 0 }),
    );
  }

  /** The plugin's calls, one after the other in the order the app made them. */
  private run(call: (ads: AdMobPlugin) => Promise<unknown>): void {
    this.queue = this.queue
      .then(() => this.plugin().then(({ plugin: ads }) => call(ads)))
      .catch(() => undefined);
  }
}

class CapacitorBannerAd implements BannerAd {
  private readonly id = ++serial;
  readonly responseInfo = null;
  place: BannerPlace | null = null;
  private unwatch: (() => void) | null = null;
  private loaded = false;
  private failed = false;
  private disposed = false;

  constructor(
    private readonly view: NativeBannerView,
    readonly unitId: string,
    private readonly listener: BannerAdListener,
  ) {}

  load(place: BannerPlace): void {
    if (this.disposed || this.place) return;
    this.place = place;
    this.unwatch = place.watch(() => this.view.update());
    this.view.add(this);
  }

  wantsToShow(): boolean {
    return !this.disposed && !this.failed;
  }

  nativeLoaded(): void {
    if (this.loaded || this.disposed) return;
    this.loaded = true;
    this.listener.onLoaded(this);
  }

  nativeImpression(): void {
    if (!this.disposed) this.listener.onImpression(this);
  }

  nativeFailed(error: AdError): void {
    if (this.disposed) return;
    this.failed = true;
    this.listener.onFailedToLoad(this, error);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unwatch?.();
    if (this.place) this.view.remove(this);
  }

  toString(): string {
    return `AdMobBanner#${this.id}`;
  }
}

interface Showing {
  readonly ad: CapacitorInterstitialAd;
  done: boolean;
  onScreen: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

class CapacitorInterstitialAd implements InterstitialAd {
  private readonly id = ++serial;
  readonly responseInfo = null;
  callbacks: FullScreenCallbacks | null = null;
  disposed = false;

  constructor(
    private readonly present: (ad: CapacitorInterstitialAd) => void,
    readonly unitId: string,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (!this.disposed) this.present(this);
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `AdMobInterstitial#${this.id}`;
  }
}

/** How long a shown interstitial may take to come on screen before it counts as failed to show. */
export const showLimitMs = 10_000;

/**
 * The mobile ads SDK on the phone (@capacitor-community/admob). The plugin initialises the SDK
 * without telling adapter statuses, so there are none to answer. It keeps one banner view (see
 * `NativeBannerView`) and shows prepared interstitials full screen, telling of them through its
 * events: the interstitial's impression is its being shown (the plugin's own impression event
 * comes only with a paid event). An interstitial that does not come on screen within `limitMs`
 * counts as failed to show, so that the navigation it holds goes on.
 */
export function capacitorAds(plugin: PluginLoader<AdMobPlugin>, limitMs = showLimitMs): MobileAds {
  const banners = new NativeBannerView(plugin);
  let showing: Showing | null = null;
  let listening: Promise<PluginListenerHandle[]> | null = null;

  const finish = (outcome: (ad: CapacitorInterstitialAd) => void) => {
    const current = showing;
    if (!current || current.done) return;
    current.done = true;
    clearTimeout(current.timer);
    showing = null;
    banners.interstitialShowing = false;
    banners.update();
    if (!current.ad.disposed) outcome(current.ad);
  };

  const listen = () =>
    (listening ??= plugin().then(({ plugin: ads }) => {
      // A phone without the plugin has no events to send (and the core would leave its refusal unhandled).
      if (!Capacitor.isPluginAvailable('AdMob')) throw new Error('The phone has no ad plugin');
      return Promise.all([
        ads.addListener(events.bannerLoaded, () => banners.loaded()),
        ads.addListener(events.bannerImpression, () => banners.impression()),
        ads.addListener(events.bannerFailedToLoad, (error: unknown) => banners.failedToLoad(adError(error))),
        ads.addListener(events.interstitialShowed, () => {
          const current = showing;
          if (!current || current.onScreen) return;
          current.onScreen = true;
          clearTimeout(current.timer);
          if (!current.ad.disposed) current.ad.callbacks?.onImpression(current.ad);
        }),
        ads.addListener(events.interstitialDismissed, () => finish((ad) => ad.callbacks?.onDismissed(ad))),
        ads.addListener(events.interstitialFailedToShow, (error: unknown) =>
          finish((ad) => ad.callbacks?.onFailedToShow(ad, adError(error))),
        ),
      ]);
    }));

  const show = (ad: CapacitorInterstitialAd) => {
    const current: Showing = { ad, done: false, onScreen: false };
    showing = current;
    // An SDK that neither shows the ad nor says it cannot would hold the navigation for good.
    current.timer = setTimeout(() => {
      if (showing === current && !current.onScreen) {
        finish((shown) =>
          shown.callbacks?.onFailedToShow(shown, { code: -1, message: 'The ad did not come on screen' }),
        );
      }
    }, limitMs);
    banners.interstitialShowing = true;
    banners.update();
    void listen()
      .then(() => plugin())
      .then(({ plugin: ads }) => ads.showInterstitial())
      .catch((error: unknown) => {
        if (showing === current) finish((shown) => shown.callbacks?.onFailedToShow(shown, adError(error)));
      });
  };

  return {
    available: true,
    async initialize() {
      await listen().catch(() => undefined);
      await (await plugin()).plugin.initialize({});
      return [];
    },
    createBanner(unitId: string, _size: AdSize, listener: BannerAdListener): BannerAd {
      void listen().catch(() => undefined);
      return new CapacitorBannerAd(banners, unitId, listener);
    },
    loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks) {
      void listen()
        .then(() => plugin())
        .then(({ plugin: ads }) => ads.prepareInterstitial({ adId: unitId }))
        .then(
          () => callbacks.onLoaded(new CapacitorInterstitialAd(show, unitId)),
          (error: unknown) => callbacks.onFailedToLoad(adError(error)),
        );
    },
  } satisfies MobileAds;
}
