import { init as browserInit } from '@sentry/browser';
import { init } from '@sentry/capacitor';
import type { CrashReportingClient } from '.';
import { sentryCrashReporting } from './browser';

/** How long start-up waits for the native crash reporter to start before it runs on without it. */
export const nativeStartLimitMs = 2000;

/**
 * The crash-report client of the phone (@sentry/capacitor over the Sentry browser SDK it pins):
 * the native SDK starts first and catches native crashes (unsampled); the browser SDK then starts
 * with the same options and sends its reports through the native side. Start-up waits for that at
 * most `nativeStartLimitMs`; should the native side not answer by then, the app runs on and its
 * reports wait for the SDK.
 */
export function capacitorCrashReporting(): CrashReportingClient {
  return sentryCrashReporting(
    (options) =>
      new Promise<void>((resolve) => {
        init(options, (browserOptions) => {
          const client = browserInit(browserOptions);
          resolve();
          return client;
        });
      }),
    nativeStartLimitMs,
  );
}
