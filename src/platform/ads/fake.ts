import type {
  AdapterStatus,
  AdResponseInfo,
  AdSize,
  BannerAd,
  BannerAdListener,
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
  mounted = 0;
  responseInfo: AdResponseInfo | null = null;
  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
  ) {}
  load(): void {
    this.loads += 1;
  }
  mount(container: HTMLElement): () => void {
    this.mounted += 1;
    const view = container.ownerDocument.createElement('div');
    view.textContent = `banner ${this.unitId}`;
    container.append(view);
    return () => view.remove();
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
