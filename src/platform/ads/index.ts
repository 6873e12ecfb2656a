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

export interface BannerAdListener {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: AdError): void;
  onImpression(ad: BannerAd): void;
}

/** A banner ad: made for a unit id and size with a default request; loads once when asked. */
export interface BannerAd extends AdObject {
  load(): void;
  /** Shows the loaded ad inside `container` (the SDK's platform view); returns the removal. */
  mount(container: HTMLElement): () => void;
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
