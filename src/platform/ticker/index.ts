/**
 * A callback run on the main thread once per period, the period kept by a background thread, so
 * that nothing on the main thread waits or polls between the ticks.
 */
export interface BackgroundTicker {
  /** The period in milliseconds. */
  readonly periodMs: number;
  readonly running: boolean;
  /** Starts the ticks; fails with `TickerRunningError` when they are already running. */
  start(): void;
  /** Stops the ticks and ends the background thread; a stopped ticker may start again. */
  stop(): void;
}

export interface BackgroundTickers {
  /** A ticker, not yet started; the period must be a positive number of milliseconds. */
  create(periodMs: number, callback: () => void): BackgroundTicker;
}

/** The message that starts the ticker's thread; it then sends an empty message on the port every `tickRate` ms. */
export interface TickerStart {
  readonly tickRate: number;
  readonly sendToMainThreadPort: MessagePort;
}

export class TickerRunningError extends Error {
  override readonly name = 'TickerRunningError';
  constructor() {
    super('Timer is already running! Use stop() to stop it before restarting.');
  }
}

/** Fails on a period that is no positive number of milliseconds (it would tick without pause). */
export function checkedPeriod(periodMs: number): number {
  if (!Number.isFinite(periodMs) || periodMs <= 0) {
    throw new RangeError(`A ticker's period must be a positive number of milliseconds, not ${periodMs}`);
  }
  return periodMs;
}
