import { linkCardTap } from '../activities/link-cards/link-card';
import type { AppEventSink } from '../core/events';
import type { Logger } from '../core/log';
import { NavigationHooks } from '../core/navigation/navigation-hooks';
import type { ShellServices, SplashDelaySource } from '../core/shell/shell-context';
import type { Platform } from '../platform';
import { crashNavigationObserver } from '../services/crash-reporting';
import { webPageRoute } from './routes';

/** The shell's services and the features that fill its slots, wired once for the process. */
export function wireShellServices(
  platform: Platform,
  logger: Logger,
  { events, splashDelays }: { events: AppEventSink; splashDelays: SplashDelaySource | null },
): ShellServices {
  return {
    hooks: new NavigationHooks(),
    events,
    // The app's own reports (a navigation or the ad start-up that failed) go to the crash-report client.
    crash: platform.crash,
    logger,
    splashDelays,
    extraObservers: [crashNavigationObserver(platform.crash)],
    slots: {
      banner: () => null,
      overlay: () => null,
      afterBuild: () => undefined,
      linkCardTap: linkCardTap(platform),
      openWebPage: (navigator, url, parent) => navigator.push(webPageRoute(url, parent)),
    },
  };
}
