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
 * The crash-report client on the Sentry browser SDK, started with the address, the release and the
 * sample rate, and otherwise as the SDK starts by default, but for one thing: its Breadcrumbs
 * integration leaves the console alone. The app keeps its own console lines as breadcrumbs
 * (category "console", type "debug"); were the SDK to record every `console` call as well, each
 * such line would reach a report twice.
 */
export function browserCrashReporting(options: BrowserCrashReportingOptions = {}): CrashReportingClient {
  return sentryCrashReporting(
    (sdkOptions) =>
      void init({ ...sdkOptions, ...(options.transport ? { transport: options.transport } : {}) }),
  );
}

/**
 * The client over a Sentry SDK that `start` starts with the app's options. A `start` that returns
 * a promise (the phone's SDK, whose native side starts first) holds every later call until it
 * settles, so that none is lost on the way and their order is kept; the runner waits for it at
 * most `runnerWaitMs`.
 */
export function sentryCrashReporting(
  start: (options: BrowserOptions) => Promise<void> | void,
  runnerWaitMs = 0,
): CrashReportingClient {
  let started = false;
  let starting: Promise<void> | null = null;
  const soon = (report: () => unknown) => {
    if (starting) void starting.then(() => quietly(report));
    else quietly(report);
  };
  return {
    async init({ dsn, release, sampleRate }, runner) {
      if (!started) {
        started = true;
        try {
          const pending = start({
            dsn,
            release,
            sampleRate,
            integrations: [breadcrumbsIntegration({ console: false })],
          });
          if (pending) {
            const settled = pending.catch(() => undefined).then(() => void (starting = null));
            starting = settled;
            let timer: ReturnType<typeof setTimeout> | undefined;
            await Promise.race([
              settled,
              new Promise((resolve) => (timer = setTimeout(resolve, runnerWaitMs))),
            ]);
            clearTimeout(timer);
          }
        } catch {
          // Reporting did not start; the app runs all the same.
        }
      }
      try {
        await runner();
      } catch (error) {
        soon(() => captureException(error, { mechanism: { type: 'runner', handled: false } }));
      }
    },
    setUser(id) {
      soon(() => setUser({ id }));
    },
    setExtra(key, value) {
      soon(() => setExtra(key, value));
    },
    captureException(error, hint) {
      soon(() => captureException(error, { captureContext: { extra: { ...hint } } }));
    },
    addBreadcrumb(crumb) {
      soon(() => addBreadcrumb({ ...crumb, ...(crumb.data ? { data: { ...crumb.data } } : {}) }));
    },
  };
}
