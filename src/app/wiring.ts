import { linkCardTap } from '../activities/link-cards/link-card';
import type { AppEventSink } from '../core/events';
import type { Logger } from '../core/log';
import type { NavigationHooks } from '../core/navigation/navigation-hooks';
import type { ScreenSlots, ShellServices, SplashDelaySource } from '../core/shell/shell-context';
import type { Platform } from '../platform';
import { crashNavigationObserver } from '../services/crash-reporting';
import { offlineAfterSplash } from './offline-after-splash';
import { screenPreparation, webPageRoute } from './routes';

/** The slots the ads and engagement features fill: banners, the promotion, the rate prompt. */
export type FeatureSlots = Pick<ScreenSlots, 'banner' | 'overlay' | 'afterBuild' | 'appLayer'>;

/** The shell's services and the features that fill its slots, wired once for the process. */
export function wireShellServices(
  platform: Platform,
  logger: Logger,
  {
    hooks,
    events,
    splashDelays,
    features,
  }: {
    hooks: NavigationHooks;
    events: AppEventSink;
    splashDelays: SplashDelaySource | null;
    /** What the ads and engagement features fill; without them the slots stay empty. */
    features: FeatureSlots | null;
  },
): ShellServices {
  return {
    hooks,
    events,
    // The app's own reports (a navigation or the ad start-up that failed) go to the crash-report client.
    crash: platform.crash,
    logger,
    splashDelays,
    extraObservers: [crashNavigationObserver(platform.crash), offlineAfterSplash(platform.offline, logger)],
    preparation: screenPreparation,
    slots: {
      banner: features?.banner ?? (() => null),
      overlay: features?.overlay ?? (() => null),
      afterBuild: features?.afterBuild ?? (() => undefined),
      appLayer: features?.appLayer ?? (() => null),
      linkCardTap: linkCardTap(platform),
      openWebPage: (navigator, url, parent) => navigator.push(webPageRoute(url, parent)),
    },
  };
}
