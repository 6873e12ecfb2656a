/** What crash reporting is started with; everything else is the reporting library's default. */
export interface CrashReportingOptions {
  /** The crash-report address (a Sentry DSN), a build setting. */
  readonly dsn: string;
  /** The release reports are filed under, e.g. `com.tolvenark.veloria+2.1+1017@2.64.13`. */
  readonly release: string;
  /** The share of error reports sent, from 0 to 1; each report is drawn on its own. */
  readonly sampleRate: number;
}

type BreadcrumbLevel = 'debug' | 'info' | 'warning' | 'error';

/** A step the app took before a report, sent with every later report. */
export interface CrashBreadcrumb {
  readonly category: string;
  readonly type?: string;
  readonly level: BreadcrumbLevel;
  readonly message?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

/** The crash-report client: errors, with who and what came before them, to the report server. */
export interface CrashReportingClient {
  /**
   * Starts reporting once, then runs `runner` where what it throws or rejects with, and whatever
   * later escapes to the global error handlers, is reported. A failure to start never reaches the
   * caller: the runner runs all the same, and the returned promise settles when it has.
   */
  init(options: CrashReportingOptions, runner: () => Promise<void> | void): Promise<void>;
  /** The user every later report is about. */
  setUser(id: string): void;
  /** A value sent with every later report, as extra data. */
  setExtra(key: string, value: string): void;
  /** Reports an error, with `hint` as extra data on that report only (keys and values as given). */
  captureException(error: unknown, hint: Readonly<Record<string, string>>): void;
  addBreadcrumb(crumb: CrashBreadcrumb): void;
}
