export interface Timer {
  cancel(): void;
}

/** Wall-clock time and one-shot timers. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Runs `callback` once after `delayMs`; cancelling before then stops it. */
  setTimer(delayMs: number, callback: () => void): Timer;
  /**
   * Runs `callback` once, in a task of its own, once the next frame has been drawn: what the page
   * changed before the call is on the screen by then. Cancelling before then stops it.
   */
  afterNextPaint(callback: () => void): Timer;
}

/** A source of uniform numbers in [0, 1). */
export interface RandomSource {
  next(): number;
}
