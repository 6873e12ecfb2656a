import type { AppDefinition, BannerAdUnit, InterstitialAdUnit } from '../core/definition/records';
import type { AppEventSink } from '../core/events';
import type { Logger } from '../core/log';
import type { NavigationHooks } from '../core/navigation/navigation-hooks';
import type { Platform } from '../platform';
import { BannerController } from './banner-controller';
import { ConsentFlow } from './consent-flow';
import { InterstitialController, type AdReporter } from './interstitial-controller';

/** How long start-up waits for the ads SDK to answer its initialisation. */
const adsInitialisationLimitMs = 3000;
/** The least interval between two interstitials once ads have started. */
const defaultInterstitialIntervalMs = 30_000;
/** The lowest Android API level that gets ads. */
const lowestAdsApiLevel = 20;

type AdsPlatform = Pick<
  Platform,
  'ads' | 'device' | 'tracking' | 'consent' | 'channels' | 'clock' | 'random'
>;

export interface AdStartDeps {
  readonly platform: AdsPlatform;
  readonly hooks: NavigationHooks;
  readonly events: AppEventSink;
  readonly logger: Logger;
  /** Makes the builder's report client for the interstitials (none when it cannot be made). */
  readonly makeReporter: (interstitials: InterstitialController) => AdReporter | null;
  /** Reports a failed ad start-up. */
  readonly reportFailure: (error: unknown) => void;
  /** The consent dialog's test device identifier. */
  readonly consentTestDeviceId: string;
}

export interface StartedAds {
  readonly interstitials: InterstitialController;
  readonly banners: BannerController;
}

type AdUnit = BannerAdUnit | InterstitialAdUnit | unknown;

/** Per-unit preparation before the network starts; AdMob units need none. */
function prepareUnit(_unit: AdUnit): void {}

/**
 * Starts the ads SDK under its time limit: every adapter's status is printed when it answers in
 * time, a time-out or failure only noted. Start-up goes on in every case.
 */
async function initialiseNetwork(platform: AdsPlatform, logger: Logger): Promise<boolean> {
  let timedOut: (value: 'timeout') => void = () => undefined;
  const timeout = new Promise<'timeout'>((resolve) => (timedOut = resolve));
  const timer = platform.clock.setTimer(adsInitialisationLimitMs, () => timedOut('timeout'));
  try {
    const answer = await Promise.race([platform.ads.initialize(), timeout]);
    if (answer === 'timeout') {
      logger.print(':::Admob initialize timeout:::');
    } else {
      for (const adapter of answer) {
        logger.print(':::Admob adapters:::');
        logger.print(`${adapter.name}::${adapter.description}`);
      }
    }
  } catch {
    logger.print(':::Admob initialize timeout:::');
  } finally {
    timer.cancel();
  }
  return true;
}

/**
 * The ad start-up, before the first screen: the interstitial controller and the report client,
 * then — on devices that get ads — tracking authorisation (iOS), the consent sequence, the SDK,
 * and the controllers joining the navigation hooks (interstitials first). Never fails: an error
 * is reported and the remaining steps are skipped.
 */
export async function startAds(definition: AppDefinition, deps: AdStartDeps): Promise<StartedAds> {
  const { platform, hooks, logger } = deps;
  const interstitials = new InterstitialController({
    ads: platform.ads,
    clock: platform.clock,
    events: deps.events,
    logger,
  });
  const banners = new BannerController();
  try {
    interstitials.reporter = deps.makeReporter(interstitials);

    const os = platform.device.os;
    if (!platform.ads.available) return { interstitials, banners };
    if (os === 'android') {
      const level = (await platform.device.androidSdkLevel()) ?? -1;
      if (level < lowestAdsApiLevel) return { interstitials, banners };
    }
    const { extraAdUnits, bannerAdUnits, interstitialAdUnits } = definition;
    const anyUnits = extraAdUnits.length + bannerAdUnits.length + interstitialAdUnits.length > 0;
    if (os === 'ios' && anyUnits) await platform.tracking.request();

    const units: AdUnit[] = [...extraAdUnits, ...bannerAdUnits, ...interstitialAdUnits];
    if (units.length > 0) {
      prepareUnit(units[0]);
      await new ConsentFlow({
        consent: platform.consent,
        channels: platform.channels,
        os,
        logger,
        testDeviceId: deps.consentTestDeviceId,
      }).start();
    }
    for (const unit of units) {
      prepareUnit(unit);
      if (await initialiseNetwork(platform, logger)) break;
    }

    if (interstitialAdUnits.length > 0) {
      interstitials.addUnits(interstitialAdUnits);
      hooks.add(interstitials);
      interstitials.minIntervalMs = defaultInterstitialIntervalMs;
      interstitials.countGate = true;
      for (const unit of interstitials.units) interstitials.load(unit);
      interstitials.navigationThreshold = 2 + Math.floor(platform.random.next() * 4);
    }
    if (bannerAdUnits.length > 0) {
      banners.units.push(...bannerAdUnits);
      hooks.add(banners);
    }
  } catch (error) {
    deps.reportFailure(error);
  }
  return { interstitials, banners };
}
