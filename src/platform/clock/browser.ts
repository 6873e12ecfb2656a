import type { Clock, RandomSource } from '.';

export function browserClock(): Clock {
  return {
    now: () => Date.now(),
    setTimer(delayMs, callback) {
      const handle = window.setTimeout(callback, Math.max(0, delayMs));
      return { cancel: () => window.clearTimeout(handle) };
    },
    afterNextPaint(callback) {
      let cancelled = false;
      // The frame's callbacks run before it is drawn; a task posted from there runs after. A
      // message, not a timer: while a finger is down the browser holds timers back.
      const frame = window.requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          if (!cancelled) callback();
        };
        channel.port2.postMessage(null);
      });
      return {
        cancel: () => {
          cancelled = true;
          window.cancelAnimationFrame(frame);
        },
      };
    },
  };
}

export function browserRandom(): RandomSource {
  return { next: () => Math.random() };
}
