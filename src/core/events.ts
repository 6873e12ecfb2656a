/** Where app events go (the analytics agent, once set up); fire and forget. */
export interface AppEventSink {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}

/** Where the app's own error reports go (crash reporting, once set up). */
export interface CrashReporter {
  captureException(error: unknown, hint: Readonly<Record<string, string>>): void;
}

/** Until analytics is set up, events go nowhere. */
export const noEvents: AppEventSink = { logEvent: () => undefined };
