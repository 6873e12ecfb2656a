import type { AppDefinition } from '../core/definition/records';
import type { Logger } from '../core/log';
import type { NavigatorObserver, RouteInfo } from '../core/navigation/navigator';
import type { CrashReportingClient } from '../platform/crash';
import type { CrashReporter } from '../core/events';

/** The share of error reports sent. */
const errorSampleRate = 0.1;

/** The release every report is filed under: appId+version+versionCode@builderVersion. */
const releaseName = (definition: AppDefinition): string =>
  `${definition.appId}+${definition.version}+${definition.versionCode}@${definition.builderVersion}`;

/**
 * Starts crash reporting and runs the rest of the app under its watch; then names the user and
 * the four extras every report carries. Debug prints become "console" breadcrumbs from here on.
 */
export async function initCrashReporting(
  definition: AppDefinition,
  client: CrashReportingClient,
  logger: Logger,
  appRunner: () => Promise<void> | void,
): Promise<void> {
  logger.addBreadcrumbSink((message) =>
    client.addBreadcrumb({ category: 'console', type: 'debug', level: 'debug', message }),
  );
  await client.init(
    { dsn: definition.crashReporting.dsn, release: releaseName(definition), sampleRate: errorSampleRate },
    appRunner,
  );
  client.setUser(definition.crashReporting.userId);
  client.setExtra('builderVersion', definition.builderVersion);
  client.setExtra('appId', definition.appId);
  client.setExtra('appVersion', definition.version);
  client.setExtra('versionCode', String(definition.versionCode));
}

const routeName = (route: RouteInfo | null) => route?.name ?? (route ? `page ${route.id}` : null);

/** Records every route change as a "navigation" breadcrumb, with the routes left and entered. */
export function crashNavigationObserver(client: CrashReportingClient): NavigatorObserver {
  const record = (from: RouteInfo | null, to: RouteInfo | null) =>
    client.addBreadcrumb({
      category: 'navigation',
      level: 'info',
      data: { from: routeName(from), to: routeName(to) },
    });
  return {
    didPush: (route, previous) => record(previous, route),
    didPop: (route, previous) => record(route, previous),
  };
}

/** The text of an error, as reports and debug prints give it. */
const errorText = (error: unknown): string => String(error);

/**
 * Reports a failed ad start-up: the error with its stack, one extra entry naming it, and its text
 * through the debug-print hook.
 */
export function reportAdStartFailure(reporter: CrashReporter, logger: Logger, error: unknown): void {
  reporter.captureException(error, { 'Exception in ads initialization: ': errorText(error) });
  logger.debugPrint(errorText(error));
}
