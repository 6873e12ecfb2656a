/*
 * Backs the clock and the random source with the browser's own time, window timers and
 * `Math.random`.
 */
import type { Clock, RandomSource } from '.';

export function browserClock(): Clock {
  return {
    now: () => Date.now(),
    setTimer(delayMs, callback) {
      // A negative delay counts as zero.
      const handle = window.setTimeout(callback, Math.max(0, delayMs));
      return { cancel: () => window.clearTimeout(handle) };
    },
  };
}

export function browserRandom(): RandomSource {
  return { next: () => Math.random() };
}
