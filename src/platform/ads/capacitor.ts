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
import { messageOf } from '../native/errors';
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
  const code = Number((error as { code?: unknown } | null)?.code);
  return { code: Number.isFinite(code) ? code : 0, message: messageOf(error) };
};

let serial = 0;

type PhoneOs = 'android' | 'ios';

/** How long the phone's ad plugin may keep the adapter waiting. */
export interface AdLimits {
  /** A shown interstitial, to come on screen; after that it counts as failed to show. */
  readonly showMs: number;
  /** A banner call, to be answered; after that the banner queue takes its next step. */
  readonly bannerCallMs: number;
  /** A shown banner, for the SDK to tell that its ad came (or did not); after that it counts as failed. */
  readonly bannerArrivalMs: number;
}

export const adLimits: AdLimits = { showMs: 10_000, bannerCallMs: 5_000, bannerArrivalMs: 30_000 };

/** What the adapter knows of the plugin's banner view. */
interface NativeView {
  readonly owner: CapacitorBannerAd;
  /** Its distance from the bottom of the safe area: the plugin places a view only when it makes one. */
  readonly margin: number;
  hidden: boolean;
}

type BannerMethod = 'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner';

/** One call of the banner queue, with what its answer, its refusal or its silence means. */
interface BannerStep {
  readonly method: BannerMethod;
  readonly options?: Parameters<AdMobPlugin['showBanner']>[0];
  answered(): void;
  refused(error: unknown): void;
  /** No answer within the limit: what the plugin holds is no longer known. */
  unanswered(): void;
}

const late = Symbol('late');

/**
 * The one native banner view the plugin keeps, handed from banner to banner. The banner that
 * shows is the newest one whose place shows (the top screen's); while none does, or an
 * interstitial is on screen, the view is hidden. A banner whose screen is covered by another
 * screen's banner loses the native ad and, uncovered again, shows a fresh one.
 *
 * The plugin's calls go one at a time, each only when the plugin's state lets it work:
 * - nothing before the SDK's start has answered (Android looks up where banner views go there, and
 *   a banner shown earlier stops the app; iOS answers no banner call before it);
 * - a banner is shown only while the plugin holds no view: Android never answers a second show
 *   (it loads another ad into the view it has), iOS makes a second view beside the first;
 * - on iOS a shown view goes on screen only when its ad comes, and a hide or a remove before that
 *   is lost: after a show, nothing more goes until the SDK tells of the ad or of its failure.
 *   Android keeps the view from the show on, and hides or removes it at once.
 * A call unanswered within its limit, or an ad that does not come within its own, is given up: the
 * queue then takes the view away (the remove of both plugins always answers) and goes on. A view
 * that iOS puts on screen after its show was given up is taken away when it comes.
 */
class NativeBannerView {
  private readonly banners: CapacitorBannerAd[] = [];
  private view: NativeView | null = null;
  /** Views the plugin may hold that the adapter does not know of, to be removed first. */
  private unknownViews = 0;
  /** iOS: shows given up before their ad came, whose views may still come on screen. */
  private overdue = 0;
  private arrival: { readonly view: NativeView; readonly timer: ReturnType<typeof setTimeout> } | null = null;
  private busy = false;
  /** The SDK's start: unknown, answered, or failed. */
  private started: boolean | null = null;
  interstitialShowing = false;

  constructor(
    private readonly plugin: PluginLoader<AdMobPlugin>,
    private readonly os: PhoneOs,
    private readonly limits: AdLimits,
  ) {}

  add(banner: CapacitorBannerAd): void {
    this.banners.push(banner);
    this.update();
  }

  remove(banner: CapacitorBannerAd): void {
    const index = this.banners.indexOf(banner);
    if (index >= 0) this.banners.splice(index, 1);
    this.update();
  }

  /** The SDK's start answered (or failed: then there is nowhere for a banner to go). */
  startAnswered(ok: boolean): void {
    this.started ??= ok;
    this.update();
  }

  /** Brings the native view in line with the banners and their places. */
  update(): void {
    if (this.started === false) {
      for (const banner of [...this.banners]) {
        banner.nativeFailed({ code: -1, message: 'The ad SDK did not start' });
      }
      return;
    }
    this.pump();
  }

  loaded(): void {
    const view = this.view;
    if (this.arrival && this.arrival.view === view) {
      clearTimeout(this.arrival.timer);
      this.arrival = null;
      view.owner.nativeLoaded();
    } else if (this.os === 'ios' && this.overdue > 0) {
      // A given-up view came on screen after all. The plugin removes the first view it finds,
      // which may be the current one: both go, and the current banner shows afresh.
      this.overdue -= 1;
      this.forgetView(1);
    } else if (view) {
      // Android's view, which is there from the show on, or a refreshed ad.
      view.owner.nativeLoaded();
    }
    this.pump();
  }

  impression(): void {
    this.view?.owner.nativeImpression();
  }

  failedToLoad(error: AdError): void {
    const view = this.view;
    if (this.arrival && this.arrival.view === view) {
      clearTimeout(this.arrival.timer);
      this.arrival = null;
    } else if (this.os === 'ios' && this.overdue > 0) {
      // A given-up view failed: the plugin took away the first view it found, maybe the current one.
      this.overdue -= 1;
      this.forgetView(0);
      this.pump();
      return;
    }
    // The plugin has taken the view away.
    this.view = null;
    view?.owner.nativeFailed(error);
    this.pump();
  }

  /** The current view is no longer known to be what it was: remove it, and `extra` views more. */
  private forgetView(extra: number): void {
    this.unknownViews += extra + (this.view ? 1 : 0);
    this.view = null;
  }

  private wanted(): { banner: CapacitorBannerAd; margin: number } | null {
    if (this.interstitialShowing) return null;
    for (let i = this.banners.length - 1; i >= 0; i -= 1) {
      const banner = this.banners[i]!;
      const spot = banner.wantsToShow() ? banner.place?.spot() : null;
      if (spot) return { banner, margin: Math.round(spot.aboveSafeBottom) };
    }
    return null;
  }

  private nextStep(): BannerStep | null {
    if (this.unknownViews > 0) return this.removeStep();
    const want = this.wanted();
    const view = this.view;
    if (!view) return want ? this.showStep(want.banner, want.margin) : null;
    if (want?.banner === view.owner && want.margin === view.margin) {
      return view.hidden ? this.resumeStep(view) : null;
    }
    // Covered: the banner keeps its ad, hidden, for when its place shows again.
    if (!want && view.owner.wantsToShow()) return view.hidden ? null : this.hideStep(view);
    return this.removeStep();
  }

  private pump(): void {
    if (this.busy || this.arrival || this.started !== true) return;
    const step = this.nextStep();
    if (!step) return;
    this.busy = true;
    void this.perform(step).finally(() => {
      this.busy = false;
      this.pump();
    });
  }

  private async perform(step: BannerStep): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<typeof late>((resolve) => {
      timer = setTimeout(() => resolve(late), this.limits.bannerCallMs);
    });
    const call = this.plugin().then(({ plugin: ads }) =>
      step.method === 'showBanner' ? ads.showBanner(step.options!) : ads[step.method](),
    );
    try {
      if ((await Promise.race([call, limit])) === late) step.unanswered();
      else step.answered();
    } catch (error) {
      step.refused(error);
    } finally {
      clearTimeout(timer);
    }
  }

  private showStep(banner: CapacitorBannerAd, margin: number): BannerStep {
    return {
      method: 'showBanner',
      options: { adId: banner.unitId, adSize: standardSize, position: atTheBottom, margin },
      answered: () => {
        const view: NativeView = { owner: banner, margin, hidden: false };
        this.view = view;
        if (this.os === 'ios') {
          const timer = setTimeout(() => this.overdueArrival(view), this.limits.bannerArrivalMs);
          this.arrival = { view, timer };
        }
      },
      refused: (error) => banner.nativeFailed(adError(error)),
      // Android leaves a show unanswered when it holds a view already (one the adapter does not
      // know, as after a reload of the page): remove it and show again, once.
      unanswered: () => {
        this.unknownViews += 1;
        banner.unansweredShows += 1;
        if (banner.unansweredShows > 1) {
          banner.nativeFailed({ code: -1, message: 'The banner was not shown in time' });
        }
      },
    };
  }

  private overdueArrival(view: NativeView): void {
    if (this.arrival?.view !== view) return;
    this.arrival = null;
    this.overdue += 1;
    if (this.view === view) this.view = null;
    view.owner.nativeFailed({ code: -1, message: 'The banner ad did not come in time' });
    this.pump();
  }

  private hideStep(view: NativeView): BannerStep {
    return {
      method: 'hideBanner',
      answered: () => (view.hidden = true),
      // Android's refusal says there is no view; any other leaves it unknown: remove whatever there is.
      refused: () => this.forgetView(0),
      unanswered: () => this.forgetView(0),
    };
  }

  private resumeStep(view: NativeView): BannerStep {
    return {
      method: 'resumeBanner',
      answered: () => (view.hidden = false),
      // iOS's refusal says no view is on screen; any other leaves it unknown.
      refused: () => this.forgetView(0),
      unanswered: () => this.forgetView(0),
    };
  }

  private removeStep(): BannerStep {
    const removed = () => {
      if (this.unknownViews > 0) this.unknownViews -= 1;
      else this.view = null;
    };
    return { method: 'removeBanner', answered: removed, refused: removed, unanswered: removed };
  }
}

class CapacitorBannerAd implements BannerAd {
  private readonly id = ++serial;
  readonly responseInfo = null;
  place: BannerPlace | null = null;
  /** Shows of this banner the plugin left unanswered. */
  unansweredShows = 0;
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
    if (this.disposed || this.failed) return;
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

/**
 * The mobile ads SDK on the phone (@capacitor-community/admob). The plugin initialises the SDK
 * without telling adapter statuses, so there are none to answer. It keeps one banner view (see
 * `NativeBannerView`) and shows prepared interstitials full screen, each by its unit (without it,
 * the plugins show the ad prepared last), telling of them through its events: the interstitial's
 * impression is its being shown (the plugin's own impression event comes only with a paid event).
 * One interstitial is on screen at a time: the plugins refuse a second (iOS) or tell of it with
 * the same events as of the first (Android), so a second fails to show at once. An interstitial
 * that does not come on screen within its limit counts as failed to show, so that the navigation
 * it holds goes on.
 */
export function capacitorAds(
  plugin: PluginLoader<AdMobPlugin>,
  options: { readonly os?: PhoneOs; readonly limits?: Partial<AdLimits> } = {},
): MobileAds {
  const os = options.os ?? (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');
  const limits = { ...adLimits, ...options.limits };
  const banners = new NativeBannerView(plugin, os, limits);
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
    if (showing) {
      queueMicrotask(() =>
        ad.callbacks?.onFailedToShow(ad, { code: -1, message: 'Another interstitial is on screen' }),
      );
      return;
    }
    const current: Showing = { ad, done: false, onScreen: false };
    showing = current;
    // An SDK that neither shows the ad nor says it cannot would hold the navigation for good.
    current.timer = setTimeout(() => {
      if (showing === current && !current.onScreen) {
        finish((shown) =>
          shown.callbacks?.onFailedToShow(shown, { code: -1, message: 'The ad did not come on screen' }),
        );
      }
    }, limits.showMs);
    banners.interstitialShowing = true;
    banners.update();
    void listen()
      .then(() => plugin())
      .then(({ plugin: ads }) => ads.showInterstitial({ adId: ad.unitId }))
      .catch((error: unknown) => {
        if (showing === current) finish((shown) => shown.callbacks?.onFailedToShow(shown, adError(error)));
      });
  };

  return {
    available: true,
    async initialize() {
      await listen().catch(() => undefined);
      try {
        await (await plugin()).plugin.initialize({});
        banners.startAnswered(true);
      } catch (error) {
        banners.startAnswered(false);
        throw error;
      }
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
