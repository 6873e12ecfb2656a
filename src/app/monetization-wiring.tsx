/*
 * Starts the ads, the rate prompt and the promotion in that order and gives back the slots through
 * which the shell shows them. The ad start is awaited because the promotion needs its interstitial
 * controller and the banner slot its banner controller; if it rejects, neither of the others
 * starts. One prompt object serves both `afterBuild` and the dialog host, so what the first asks
 * for the second can show.
 */
import type { AppDefinition } from '../core/definition/records';
import type { AppEventSink } from '../core/events';
import type { Logger } from '../core/log';
import type { NavigationHooks } from '../core/navigation/navigation-hooks';
import {
  BannerSlot,
  createGamification,
  RateDialogHost,
  RatePrompt,
  ratePromptSettings,
  startAds,
  type BannerDeps,
  type StartedAds,
} from '../monetization';
import type { AdReporter, InterstitialController } from '../monetization/interstitial-controller';
import type { Platform } from '../platform';
import type { PreferenceStore } from '../platform/preferences';
import type { PreviewSettings } from '../platform/preview/settings';
import type { FeatureSlots } from './wiring';

const dayMs = 24 * 60 * 60 * 1000;

export interface MonetizationDeps {
  readonly platform: Platform;
  readonly definition: AppDefinition;
  readonly hooks: NavigationHooks;
  readonly events: AppEventSink;
  readonly logger: Logger;
  /**
   * Handed on as a promise, so a slow or failing store does not hold up this module's start.
   */
  readonly preferences: Promise<PreferenceStore>;
  /**
   * Takes the interstitial controller, so it can only be called once that exists; null means that
   * there is no reporter.
   */
  readonly makeReporter: (interstitials: InterstitialController) => AdReporter | null;
  readonly reportFailure: (error: unknown) => void;
  readonly consentTestDeviceId: string;
  readonly preview: Pick<PreviewSettings, 'rateDays' | 'promo' | 'promoTickMs'>;
}

/** The ads' controllers, and what the ads and engagement features put into the shell's slots. */
export interface MonetizationSlots extends FeatureSlots {
  readonly ads: StartedAds;
}

/**
 * The ad start-up, then the rate prompt (initialising in the background) and the promotion (its
 * controller refreshing from now on, claiming its routes from the interstitials). Loaded beside
 * the start-up bundle with the features' code.
 */
export async function startMonetization(deps: MonetizationDeps): Promise<MonetizationSlots> {
  const { platform, definition, events, logger } = deps;
  const ads = await startAds(definition, {
    platform,
    hooks: deps.hooks,
    events,
    logger,
    makeReporter: deps.makeReporter,
    reportFailure: deps.reportFailure,
    consentTestDeviceId: deps.consentTestDeviceId,
  });

  // Moves the rate prompt's clock and no other: `rateDays` 4 gives 4 × 86,400,000 = 345,600,000 ms
  // ahead, and 0 leaves the real time.
  const rateAhead = deps.preview.rateDays * dayMs;
  const ratePrompt = new RatePrompt({
    os: platform.device.os,
    now: () => platform.clock.now() + rateAhead,
    storeReview: platform.storeReview,
    launcher: platform.launcher,
    logger,
  });
  // A preference store that fails leaves the prompt off for the process.
  void ratePrompt
    .initialise(ratePromptSettings(definition.rateApp, definition.texts['rate.message']), deps.preferences)
    .catch((error: unknown) => logger.debugPrint(String(error)));

  const gamification = createGamification({
    appId: definition.appId,
    projectId: definition.projectId,
    preferences: platform.preferences,
    logger,
    tickers: platform.tickers,
    errors: platform.errors,
    interstitials: ads.interstitials,
    preview: deps.preview.promo,
    tickMs: deps.preview.promoTickMs ?? undefined,
    journal: platform.diagnostics,
  });

  // One object for all banner slots, so they work through the same controller.
  const bannerDeps: BannerDeps = {
    ads: platform.ads,
    controller: ads.banners,
    events,
    logger,
    random: () => platform.random,
  };
  return {
    ads,
    banner: (activity) => <BannerSlot activity={activity} deps={bannerDeps} />,
    // `initialise` is not awaited above, so this call can come before the prompt has its settings
    // and store.
    afterBuild: () => ratePrompt.maybeShow(),
    appLayer: (navigator) => <RateDialogHost prompt={ratePrompt} navigator={navigator} />,
    overlay: gamification.overlay,
  };
}
