import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  init,
  setExtra,
  setUser,
  type BrowserOptions,
} from '@sentry/browser';
import type { CrashReportingClient } from '.';

export interface BrowserCrashReportingOptions {
  /** Where reports go instead of the report server over `fetch` (tests record them). */
  readonly transport?: BrowserOptions['transport'];
}

/** Crash reporting must never be what breaks the app: a failure inside it is dropped. */
function quietly(report: () => unknown): void {
  try {
    report();
  } catch {
    // Nothing to tell: the report is lost, the app goes on.
  }
}

/**
 * The crash-report client on the Sentry browser SDK. `init` starts the SDK with its defaults (every
 * default integration, environment "production", no tracing, no event filter), given only the
 * address, the release and the sample rate; the SDK's global handlers then report uncaught errors
 * and unhandled rejections, and the SDK's Dedupe integration drops an error event that repeats the
 * one sent just before it.
 *
 * The one change to a default: the Breadcrumbs integration leaves the console alone. The app keeps
 * its own console lines as breadcrumbs (category "console", type "debug"); were the SDK to record
 * every `console` call as well, each such line would reach a report twice. Clicks, requests, history
 * changes with an address and sent reports remain breadcrumbs, as by default.
 */
export function browserCrashReporting(options: BrowserCrashReportingOptions = {}): CrashReportingClient {
  let started = false;
  return {
    async init({ dsn, release, sampleRate }, runner) {
      if (!started) {
        started = true;
        quietly(() =>
          init({
            dsn,
            release,
            sampleRate,
            integrations: [breadcrumbsIntegration({ console: false })],
            ...(options.transport ? { transport: options.transport } : {}),
          }),
        );
      }
      try {
        await runner();
      } catch (error) {
        quietly(() => captureException(error, { mechanism: { type: 'runner', handled: false } }));
      }
    },
    setUser(id) {
      quietly(() => setUser({ id }));
    },
    setExtra(key, value) {
      quietly(() => setExtra(key, value));
    },
    captureException(error, hint) {
      quietly(() => captureException(error, { captureContext: { extra: { ...hint } } }));
    },
    addBreadcrumb(crumb) {
      quietly(() => addBreadcrumb({ ...crumb, ...(crumb.data ? { data: { ...crumb.data } } : {}) }));
    },
  };
}
