import type { ProbeState } from './state.ts';

/** The page's `setTimeout` (the DOM's, not Node's). */
type SetTimeout = (handler: TimerHandler, timeout?: number, ...args: unknown[]) => number;

export function splashTimerProbe(bench: ProbeState) {
  return {
    /**
     * Notes when the splash timer fires. Called from an init script added after `clock.install()`,
     * so that it wraps the clock's `setTimeout`: the first timer armed with a delay in the splash
     * range is taken for the splash's.
     */
    watchSplashTimer(range: { minMs: number; maxMs: number }) {
      if (bench.splashTimerWatched) return;
      bench.splashTimerWatched = true;
      bench.clockFakesPerformanceNow = window.performance.now !== bench.perf.now;
      const clockSetTimeout = window.setTimeout as SetTimeout;
      let armed = false;
      const watching: SetTimeout = function (this: unknown, callback, delay, ...rest) {
        if (
          !armed &&
          typeof callback === 'function' &&
          delay !== undefined &&
          delay >= range.minMs &&
          delay <= range.maxMs
        ) {
          armed = true;
          const armedAt = bench.now();
          const fakeArmedAt = window.performance.now();
          const original = callback;
          callback = function (this: unknown, ...args: unknown[]) {
            bench.splashTimer = {
              delay,
              armedAt,
              firedAt: bench.now(),
              fakeElapsed: window.performance.now() - fakeArmedAt,
            };
            return original.apply(this, args);
          };
        }
        return clockSetTimeout.call(this, callback, delay, ...rest);
      };
      window.setTimeout = watching as unknown as typeof window.setTimeout;
    },
  };
}
