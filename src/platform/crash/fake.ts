import type { CrashBreadcrumb, CrashReportingClient, CrashReportingOptions } from '.';

export interface RecordedCapture {
  readonly error: unknown;
  readonly hint: Readonly<Record<string, string>>;
}

/**
 * Records what the app tells crash reporting. Like the real client, `init` runs the runner and
 * records what it throws or rejects with as a capture with no hint, and never fails.
 */
export class FakeCrashReporting implements CrashReportingClient {
  readonly inits: CrashReportingOptions[] = [];
  /** How many runners `init` has run. */
  runnerCalls = 0;
  user: string | undefined;
  /** Every `setExtra`, in order. */
  readonly extras: (readonly [key: string, value: string])[] = [];
  readonly captures: RecordedCapture[] = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];

  async init(options: CrashReportingOptions, runner: () => Promise<void> | void): Promise<void> {
    this.inits.push({ ...options });
    this.runnerCalls += 1;
    try {
      await runner();
    } catch (error) {
      this.captures.push({ error, hint: {} });
    }
  }

  setUser(id: string): void {
    this.user = id;
  }

  setExtra(key: string, value: string): void {
    this.extras.push([key, value]);
  }

  captureException(error: unknown, hint: Readonly<Record<string, string>>): void {
    this.captures.push({ error, hint: { ...hint } });
  }

  addBreadcrumb(crumb: CrashBreadcrumb): void {
    this.breadcrumbs.push(crumb);
  }

  /** The value last set for `key`, as a report would carry it. */
  extra(key: string): string | undefined {
    return this.extras.findLast(([k]) => k === key)?.[1];
  }
}
