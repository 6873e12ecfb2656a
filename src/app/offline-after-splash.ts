import type { Logger } from '../core/log';
import type { NavigatorObserver } from '../core/navigation/navigator';
import { splashRoute } from '../core/shell/route-table';
import type { OfflineSupport } from '../platform/offline';

/**
 * Starts keeping the app's files for offline use when the first screen after the splash opens:
 * their download never competes with the launch screen, the start-up code or the pictures the
 * splash readies for the dashboard.
 */
export function offlineAfterSplash(offline: OfflineSupport, logger: Logger): NavigatorObserver {
  let started = false;
  return {
    didPush(route) {
      if (started || route.name === splashRoute) return;
      started = true;
      offline.start().catch((error: unknown) => {
        logger.developer(`The app's files are not kept for offline use: ${String(error)}`);
      });
    },
  };
}
