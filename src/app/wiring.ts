import { linkCardTap } from '../activities/link-cards/link-card';
import type { AppEventSink } from '../core/events';
import type { Logger } from '../core/log';
import type { NavigationHooks } from '../core/navigation/navigation-hooks';
import type { Activity } from '../core/definition/records';
import type { ReactNode } from 'react';
import type { Navigator } from '../core/navigation/navigator';
import type { ShellServices, SplashDelaySource } from '../core/shell/shell-context';
import type { Platform } from '../platform';
import { crashNavigationObserver } from '../services/crash-reporting';
import { webPageRoute } from './routes';

/** The shell's services and the features that fill its slots, wired once for the process. */
export function wireShellServices(
  platform: Platform,
  logger: Logger,
  {
    hooks,
    events,
    splashDelays,
    banner,
    afterBuild,
    appLayer,
    overlay,
  }: {
    hooks: NavigationHooks;
    events: AppEventSink;
    splashDelays: SplashDelaySource | null;
    /** The banner slot; none without ads. */
    banner: ((activity: Activity) => ReactNode) | null;
    /** After every build of a screen (the rate prompt's check). */
    afterBuild?: () => void;
    /** Over every screen (the rate prompt's dialog). */
    appLayer?: (navigator: Navigator) => ReactNode;
    /** The promotion overlay of an activity screen. */
    overlay?: (route: string) => ReactNode;
  },
): ShellServices {
  return {
    hooks,
    events,
    // The app's own reports (a navigation or the ad start-up that failed) go to the crash-report client.
    crash: platform.crash,
    logger,
    splashDelays,
    extraObservers: [crashNavigationObserver(platform.crash)],
    slots: {
      banner: banner ?? (() => null),
      overlay: overlay ?? (() => null),
      afterBuild: afterBuild ?? (() => undefined),
      appLayer: appLayer ?? (() => null),
      linkCardTap: linkCardTap(platform),
      openWebPage: (navigator, url, parent) => navigator.push(webPageRoute(url, parent)),
    },
  };
}
