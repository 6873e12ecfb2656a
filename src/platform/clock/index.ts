export interface Timer {
  cancel(): void;
}

/** Wall-clock time and one-shot timers. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Runs `callback` once after `delayMs`; cancelling before then stops it. */
  setTimer(delayMs: number, callback: () => void): Timer;
}

/** A source of uniform numbers in [0, 1). */
export interface RandomSource {
  next(): number;
}
