import { linkCardTap } from '../activities/link-cards/link-card';
import { noEvents, type CrashReporter } from '../core/events';
import type { Logger } from '../core/log';
import { NavigationHooks } from '../core/navigation/navigation-hooks';
import type { ShellServices } from '../core/shell/shell-context';
import type { Platform } from '../platform';
import { webPageRoute } from './routes';

/** Until crash reporting is set up, the app's own reports go to the developer log. */
function developerLogReporter(logger: Logger): CrashReporter {
  return {
    captureException: (error, hint) => logger.developer(`${Object.values(hint).join(' ')}: ${String(error)}`),
  };
}

/** The shell's services and the features that fill its slots, wired once for the process. */
export function wireShellServices(platform: Platform, logger: Logger): ShellServices {
  return {
    hooks: new NavigationHooks(),
    events: noEvents,
    crash: developerLogReporter(logger),
    logger,
    splashDelays: null,
    extraObservers: [],
    slots: {
      banner: () => null,
      overlay: () => null,
      afterBuild: () => undefined,
      linkCardTap: linkCardTap(platform),
      openWebPage: (navigator, url, parent) => navigator.push(webPageRoute(url, parent)),
    },
  };
}
