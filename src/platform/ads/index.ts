/** One mediation adapter's answer to the SDK's initialisation. */
export interface AdapterStatus {
  readonly name: string;
  readonly state: 'ready' | 'notReady';
  readonly description: string;
  readonly latencyMs: number;
}

/** What an ad tells about the network that served it. */
export interface AdResponseInfo {
  /** The mediation adapter's class name; null when the SDK gives none. */
  readonly mediationAdapterClassName: string | null;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** The standard banner: 320 × 50. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const standardBanner: AdSize = { width: 320, height: 50 };

interface AdObject {
  /** The SDK's response information; null until the ad has loaded. */
  readonly responseInfo: AdResponseInfo | null;
  /** The ad's text form, as the SDK writes it. */
  toString(): string;
  dispose(): void;
}

/** A rectangle on screen, in CSS pixels from the top left of the viewport. */
interface ScreenRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a banner shows right now. */
export interface BannerSpot {
  /** The box its screen keeps for it. */
  readonly rect: ScreenRect;
  /** How far the box's bottom edge sits above the bottom of the screen's safe area, in CSS pixels. */
  readonly aboveSafeBottom: number;
}

/**
 * The place a screen keeps for its banner. A banner is drawn there (in the page, or by a phone's
 * SDK over it), and not at all while the screen is covered (by a drawer, a dialog, another screen)
 * or gone.
 */
export interface BannerPlace {
  /** Where the banner shows now; null while it must not show. */
  spot(): BannerSpot | null;
  /** Tells `listener` whenever `spot()` may have changed; returns the unsubscribe. */
  watch(listener: () => void): () => void;
}

export interface BannerAdListener {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: AdError): void;
  onImpression(ad: BannerAd): void;
}

/**
 * A banner ad: made for a unit id and size with a default request; loads once when asked, and once
 * loaded shows at its place whenever the place shows, until it is disposed.
 */
export interface BannerAd extends AdObject {
  load(place: BannerPlace): void;
}

export interface FullScreenCallbacks {
  onImpression(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
  onDismissed(ad: InterstitialAd): void;
}

/** A loaded interstitial, shown full screen once. */
export interface InterstitialAd extends AdObject {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

/** The mobile ads SDK. */
export interface MobileAds {
  /** False where there is no ad network (a production web build): nothing else may be called. */
  readonly available: boolean;
  /** Starts the SDK; answers each mediation adapter's name and status. */
  initialize(): Promise<readonly AdapterStatus[]>;
  createBanner(unitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
  /** Requests an interstitial for the unit with a default ad request. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
}
