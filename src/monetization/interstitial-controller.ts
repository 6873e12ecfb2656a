import type { Activity, InterstitialAdUnit } from '../core/definition/records';
import type { AppEventSink } from '../core/events';
import type { Logger } from '../core/log';
import type { NavigationHook } from '../core/navigation/navigation-hooks';
import type { InterstitialAd, MobileAds } from '../platform/ads';
import type { Clock } from '../platform/clock';

/** What the interstitials need of the builder's report client. */
export interface AdReporter {
  readonly config: { readonly enabled: boolean };
  /** The report server's ads switch. */
  readonly adsEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

/** How long a unit whose load failed waits before it may load again. */
export const loadBackOffMs = 30_000;

/** An interstitial unit of the definition, with its run-time state. */
export class InterstitialUnit {
  isLoaded = false;
  isLoading = false;
  ad: InterstitialAd | null = null;
  lastFailureMs = 0;

  constructor(readonly unitId: string) {}
}

export interface InterstitialDeps {
  readonly ads: MobileAds;
  readonly clock: Clock;
  readonly events: AppEventSink;
  readonly logger: Logger;
}

/** The text of an ad's mediation adapter, "null" when it names none. */
export const adapterName = (ad: {
  readonly responseInfo: { mediationAdapterClassName: string | null } | null;
}) => ad.responseInfo?.mediationAdapterClassName ?? 'null';

/**
 * Full-screen ads between screens. Consulted before every navigation to an activity: after a drawn
 * number of navigations, at least `minIntervalMs` apart, on activities that want them and routes
 * nobody claims, it shows a loaded ad and holds the navigation until the ad is closed. Units are
 * kept loaded ahead and alternate; the report server's switch can close the gate.
 */
export class InterstitialController implements NavigationHook {
  readonly units: InterstitialUnit[] = [];
  minIntervalMs = 0;
  pendingNavigation: (() => void) | null = null;
  lastShownMs = 0;
  lastShownUnit: InterstitialUnit | null = null;
  navigationCount = 0;
  navigationThreshold = 0;
  countGate = false;
  /** Routes on which no interstitial is shown (the promotion claims them). */
  suppressedRoutes: readonly string[] = [];
  reporter: AdReporter | null = null;

  constructor(private readonly deps: InterstitialDeps) {}

  addUnits(units: readonly InterstitialAdUnit[]): void {
    for (const unit of units) this.units.push(new InterstitialUnit(unit.unitId));
  }

  onNavigate(): void {
    this.navigationCount += 1;
  }

  private gateOpen(): boolean {
    const reporter = this.reporter;
    return !reporter || !reporter.config.enabled || reporter.adsEnabled;
  }

  async beforeNavigate(activity: Activity, proceed: () => void): Promise<boolean> {
    if (this.countGate && this.navigationCount < this.navigationThreshold) return false;
    if (this.units.length === 0) return false;
    if (!activity.showInterstitialAds || activity.interstitialPlacements.length === 0) return false;
    if (this.suppressedRoutes.includes(activity.route)) return false;
    const candidates = activity.interstitialPlacements.includes('adMobInterstitial') ? this.units : [];
    if (candidates.length === 0) return false;

    const now = this.deps.clock.now();
    this.pendingNavigation = null;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.minIntervalMs) return false;

    let fallback: InterstitialUnit | null = null;
    for (const unit of candidates) {
      if (!unit.isLoaded && !unit.isLoading) this.load(unit);
      if (!unit.isLoaded) continue;
      if (!this.gateOpen()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingNavigation = proceed;
        this.lastShownMs = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback ??= unit;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownMs = now;
      this.show(fallback);
      return true;
    }
    return false;
  }

  show(unit: InterstitialUnit): void {
    if (!unit.isLoaded || !unit.ad) return;
    unit.isLoaded = false;
    unit.ad.show();
  }

  /** Runs the held navigation once, if there is one. */
  private release(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = null;
    pending?.();
  }

  load(unit: InterstitialUnit): void {
    const { ads, clock, events, logger } = this.deps;
    if (clock.now() < unit.lastFailureMs + loadBackOffMs) return;
    unit.isLoading = true;
    unit.isLoaded = false;
    const finish = (ad: InterstitialAd) => {
      this.release();
      ad.dispose();
      unit.ad = null;
      this.load(unit);
    };
    ads.loadInterstitial(unit.unitId, {
      onLoaded: (ad) => {
        unit.isLoaded = true;
        unit.isLoading = false;
        unit.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: (shown) => {
            events.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
            void this.reporter?.reportInterstitialImpression();
            logger.developer(`Admob interstitial imp ${String(shown)} loaded: ${adapterName(shown)}`);
          },
          onDismissed: finish,
          onFailedToShow: finish,
        });
      },
      onFailedToLoad: () => {
        unit.lastFailureMs = clock.now();
        unit.isLoaded = false;
        unit.isLoading = false;
      },
    });
  }
}
