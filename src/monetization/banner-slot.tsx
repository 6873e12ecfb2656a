import { useEffect, useRef, useState } from 'react';
import type { Activity } from '../core/definition/records';
import type { AppEventSink } from '../core/events';
import type { Logger } from '../core/log';
import { useRouteShown } from '../core/navigation/navigator-view';
import { standardBanner, type MobileAds } from '../platform/ads';
import { elementBannerPlace } from '../platform/ads/place';
import type { RandomSource } from '../platform/clock';
import type { BannerController } from './banner-controller';
import { adapterName } from './interstitial-controller';
import './banner-slot.css';

export interface BannerDeps {
  readonly ads: MobileAds;
  readonly controller: BannerController;
  readonly events: AppEventSink;
  readonly logger: Logger;
  /** A fresh random source for each choice of banner. */
  readonly random: () => RandomSource;
}

/** The banner unit for an activity: one of the controller's units, shuffled afresh; none when it wants none. */
export function chooseBannerUnit(activity: Activity, deps: BannerDeps): string | null {
  const { units } = deps.controller;
  if (units.length === 0 || !activity.showBannerAds) return null;
  const candidates = activity.bannerPlacements.includes('adMobBanner') ? [...units] : [];
  const random = deps.random();
  // Fisher–Yates.
  for (let i = candidates.length - 1; i > 0; i--) {
    const j = Math.floor(random.next() * (i + 1));
    [candidates[i], candidates[j]] = [candidates[j]!, candidates[i]!];
  }
  return candidates[0]?.unitId ?? null;
}

/**
 * The strip at the bottom of a screen whose activity shows banners: a thin line over 16 + banner
 * + 8 units, clear of the system's insets; without a banner, the empty strip. A screen built ahead
 * of its navigation keeps the banner's box empty: its ad loads once the screen is shown.
 */
export function BannerSlot({ activity, deps }: { activity: Activity; deps: BannerDeps }) {
  // Chosen when the slot is first shown; the view keeps its ad for as long as its screen lives.
  const [unitId] = useState(() => chooseBannerUnit(activity, deps));
  const shown = useRouteShown();
  return (
    <div className="banner-slot">
      <div className="banner-slot-content">
        {unitId !== null &&
          (shown ? (
            <BannerAdView
              unitId={unitId}
              deps={deps}
              onImpression={() => deps.events.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' })}
            />
          ) : (
            <div
              className="banner-box"
              style={{ width: standardBanner.width, height: standardBanner.height }}
            />
          ))}
      </div>
    </div>
  );
}

/**
 * One banner ad, loaded once when the view is first shown and disposed with it: 320 × 50 kept
 * while it loads and while the ad shows there; after a failure, nothing (from the next build on).
 * No retry. The ad network draws the ad over the box.
 */
function BannerAdView({
  unitId,
  deps,
  onImpression,
}: {
  unitId: string;
  deps: BannerDeps;
  onImpression: () => void;
}) {
  const [loaded, setLoaded] = useState(false);
  const failed = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const impression = useRef(onImpression);
  impression.current = onImpression;

  useEffect(() => {
    const { ads, logger } = deps;
    failed.current = false;
    if (!box.current) return;
    const banner = ads.createBanner(unitId, standardBanner, {
      onLoaded: () => setLoaded(true),
      onFailedToLoad: (failedAd) => {
        failed.current = true;
        failedAd.dispose();
      },
      onImpression: (shown) => {
        impression.current();
        logger.developer(`Admob banner imp ${String(shown)} loaded: ${adapterName(shown)}`);
      },
    });
    banner.load(elementBannerPlace(box.current));
    return () => {
      setLoaded(false);
      banner.dispose();
    };
  }, [unitId, deps]);

  if (failed.current) return <div className="banner-none" />;
  return (
    <div
      ref={box}
      className="banner-box"
      style={{ width: standardBanner.width, height: standardBanner.height }}
    >
      {loaded ? <div className="banner-view" /> : <div className="banner-none" />}
    </div>
  );
}
