/**
 * The browser's own timing functions, kept before Playwright's clock replaces `performance` (now()
 * and the entry lists), `setTimeout`, `requestAnimationFrame` and friends: every time the bench
 * reports is read from the native `performance.now()`, in ms since the navigation started.
 */
export interface Native {
  perf: Performance;
  now: () => number;
  raf: (callback: FrameRequestCallback) => number;
  setTimer: (callback: () => void, ms: number) => number;
  clearTimer: (timer: number) => void;
}

export function keepNative(): Native {
  const perf = window.performance;
  return {
    perf,
    now: perf.now.bind(perf),
    raf: window.requestAnimationFrame.bind(window),
    setTimer: window.setTimeout.bind(window),
    clearTimer: window.clearTimeout.bind(window),
  };
}
