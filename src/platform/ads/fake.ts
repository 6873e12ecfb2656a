import type {
  AdapterStatus,
  AdResponseInfo,
  AdSize,
  BannerAd,
  BannerAdListener,
  BannerPlace,
  BannerSpot,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAds,
} from '.';

let serial = 0;

export class FakeBannerAd implements BannerAd {
  readonly id = ++serial;
  loads = 0;
  disposed = false;
  /** Where the app asked the ad to show; null until it was loaded. */
  place: BannerPlace | null = null;
  responseInfo: AdResponseInfo | null = null;
  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
  ) {}
  load(place: BannerPlace): void {
    this.loads += 1;
    this.place = place;
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `BannerAd#${this.id}`;
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  readonly id = ++serial;
  callbacks: FullScreenCallbacks | null = null;
  shows = 0;
  disposed = false;
  constructor(
    readonly unitId: string,
    readonly responseInfo: AdResponseInfo | null = { mediationAdapterClassName: 'com.test.Adapter' },
  ) {}
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shows += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `InterstitialAd#${this.id}`;
  }
  /** The user saw it, then closed it. */
  impressionThenClose(): void {
    this.callbacks?.onImpression(this);
    this.callbacks?.onDismissed(this);
  }
}

interface PendingLoad {
  readonly unitId: string;
  readonly callbacks: InterstitialLoadCallbacks;
}

/** An ads SDK whose every answer the test gives: initialisation, banner and interstitial loads. */
export class FakeMobileAds implements MobileAds {
  available = true;
  initializations = 0;
  /** What `initialize` answers; a promise the test settles, or an error. */
  initializeAnswer: Promise<readonly AdapterStatus[]> | Error = Promise.resolve([
    { name: 'com.google.android.gms.ads.MobileAds', state: 'ready', description: 'Ready', latencyMs: 12 },
  ]);
  readonly banners: FakeBannerAd[] = [];
  readonly loads: PendingLoad[] = [];

  async initialize(): Promise<readonly AdapterStatus[]> {
    this.initializations += 1;
    if (this.initializeAnswer instanceof Error) throw this.initializeAnswer;
    return this.initializeAnswer;
  }
  createBanner(unitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    const ad = new FakeBannerAd(unitId, size, listener);
    this.banners.push(ad);
    return ad;
  }
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.loads.push({ unitId, callbacks });
  }

  /** Answers the oldest outstanding load of `unitId` with a fresh ad (or a failure). */
  answerLoad(unitId: string, outcome: 'loaded' | 'failed' = 'loaded'): FakeInterstitialAd | null {
    const index = this.loads.findIndex((load) => load.unitId === unitId);
    if (index < 0) throw new Error(`No outstanding load for ${unitId}`);
    const [load] = this.loads.splice(index, 1);
    if (outcome === 'failed') {
      load!.callbacks.onFailedToLoad({ code: 3, message: 'No fill' });
      return null;
    }
    const ad = new FakeInterstitialAd(unitId);
    load!.callbacks.onLoaded(ad);
    return ad;
  }
}

/** A banner place whose spot the test sets; it tells its watchers of every change. */
export class FakeBannerPlace implements BannerPlace {
  private readonly listeners = new Set<() => void>();
  constructor(private current: BannerSpot | null = aSpot()) {}
  spot(): BannerSpot | null {
    return this.current;
  }
  watch(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get watchers(): number {
    return this.listeners.size;
  }
  set(spot: BannerSpot | null): void {
    this.current = spot;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A banner box at the foot of a 412 × 915 screen, 8 pixels above its safe area. */
export function aSpot(aboveSafeBottom = 8): BannerSpot {
  return { rect: { x: 46, y: 915 - 50 - aboveSafeBottom, width: 320, height: 50 }, aboveSafeBottom };
}
