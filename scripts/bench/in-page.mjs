// Instrumentation the bench installs in the page with `addInitScript`. Each function is sent to
// the browser as source text, so it must not refer to anything outside its own body.
//
// Playwright's clock replaces `performance` (now() and the entry lists), `setTimeout`,
// `requestAnimationFrame` and friends. `installPageProbes` therefore has to be added before
// `clock.install()`: it keeps the native ones under `window.__veloriaBench`, and every time the
// bench reports is read from that native `performance.now()`, in ms since the navigation started.

/* global window, document, Element, MutationObserver */

/**
 * Keeps the native timing functions and sets up the probes the bench reads:
 * - `rootListenedAt`: the first event listener put on `#root`, which React's `createRoot` does at
 *   the end of the main bundle's top-level run (main.tsx ends by attaching the root);
 * - `rootFilledAt`: the first node rendered into `#root` (the first React commit);
 * - `armDashboard`, `armScreen`, `whenOnDashboard`: promises for the moments the bench times.
 */
export function installPageProbes() {
  if (window !== window.top || window.__veloriaBench) return;
  const perf = window.performance;
  const now = perf.now.bind(perf);
  const raf = window.requestAnimationFrame.bind(window);
  const setTimer = window.setTimeout.bind(window);
  const clearTimer = window.clearTimeout.bind(window);

  const channel = new MessageChannel();
  const tasks = [];
  channel.port1.onmessage = () => tasks.shift()?.();
  const postTask = (task) => {
    tasks.push(task);
    channel.port2.postMessage(null);
  };
  /**
   * The time the next rendering update has been done: a task posted from an animation frame
   * callback runs once that frame's style, layout and paint are through.
   */
  const afterNextPaint = () => new Promise((resolve) => raf(() => postTask(() => resolve(now()))));

  const bench = {
    clockFakedBeforeProbes: Boolean(window.Date.isFake),
    now,
    perf,
    rootListenedAt: null,
    rootFilledAt: null,
    splashTimer: null,
    dashboard: null,
    screen: null,
  };
  window.__veloriaBench = bench;

  const addListener = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (...args) {
    if (this instanceof Element && this.id === 'root') {
      bench.rootListenedAt = now();
      EventTarget.prototype.addEventListener = addListener;
    }
    return addListener.apply(this, args);
  };
  const rootObserver = new MutationObserver(() => {
    if (document.getElementById('root')?.firstChild) {
      bench.rootFilledAt = now();
      rootObserver.disconnect();
    }
  });
  rootObserver.observe(document, { childList: true, subtree: true });

  /** Resolves with `{ value, at }` once `check()` returns something truthy, looking after every DOM change. */
  const waitFor = (check, timeoutMs, what) =>
    new Promise((resolve, reject) => {
      let done = false;
      const observer = new MutationObserver(() => attempt());
      const timer = setTimer(
        () => finish(new Error(`timed out after ${timeoutMs} ms waiting for ${what}`)),
        timeoutMs,
      );
      function finish(error, value) {
        if (done) return;
        done = true;
        observer.disconnect();
        clearTimer(timer);
        if (error) reject(error);
        else resolve({ value, at: now() });
      }
      function attempt() {
        try {
          const value = check();
          if (value) finish(null, value);
        } catch (error) {
          finish(error);
        }
      }
      observer.observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['inert', 'aria-hidden', 'class'],
      });
      attempt();
    });

  const withTimeout = (promise, timeoutMs, what) =>
    new Promise((resolve, reject) => {
      const timer = setTimer(
        () => reject(new Error(`timed out after ${timeoutMs} ms waiting for ${what}`)),
        timeoutMs,
      );
      promise.then(
        (value) => {
          clearTimer(timer);
          resolve(value);
        },
        (error) => {
          clearTimer(timer);
          reject(error);
        },
      );
    });

  /** The screen on top: the one `main` landmark that is not inside an inert (covered) route. */
  const topScreen = () =>
    Array.from(document.querySelectorAll('main[aria-label]')).find((main) => !main.closest('[inert]')) ??
    null;
  const isDashboard = (main) => main?.getAttribute('aria-label') === 'Dashboard page';

  /** Resolves once the picture has loaded (or failed) and is decoded, with whether it shows. */
  const pictureReady = (img) =>
    new Promise((resolve) => {
      if (img.complete) resolve();
      else {
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
      }
    }).then(() =>
      img.decode().then(
        () => img.naturalWidth > 0,
        () => false,
      ),
    );

  /** Times the dashboard's first appearance: tiles in the DOM, their pictures ready, then painted. */
  bench.armDashboard = (timeoutMs) => {
    const armedAt = now();
    bench.dashboard = (async () => {
      const found = await waitFor(
        () => {
          const main = topScreen();
          return isDashboard(main) && main.querySelector('.tile') ? main : null;
        },
        timeoutMs,
        'the dashboard tiles',
      );
      const main = found.value;
      const pictures = Array.from(main.querySelectorAll('.tile img'));
      const shown = await withTimeout(
        Promise.all(pictures.map(pictureReady)),
        timeoutMs,
        'the tile pictures',
      );
      const picturesAt = now();
      const paintedAt = await afterNextPaint();
      return {
        armedAt,
        timer: bench.splashTimer,
        tiles: main.querySelectorAll('.tile').length,
        tilesAt: found.at,
        pictures: pictures.length,
        brokenPictures: shown.filter((ok) => !ok).length,
        picturesAt,
        paintedAt,
      };
    })();
    bench.dashboard.catch(() => undefined);
  };

  /** Times the next tap: its first touch event, the new top screen in the DOM, then painted. */
  bench.armScreen = (timeoutMs) => {
    bench.screen = (async () => {
      const tapped = new Promise((resolve) => {
        const onTouch = () => {
          const at = now();
          window.removeEventListener('pointerdown', onTouch, true);
          window.removeEventListener('touchstart', onTouch, true);
          resolve(at);
        };
        window.addEventListener('pointerdown', onTouch, true);
        window.addEventListener('touchstart', onTouch, true);
      });
      const tapAt = await withTimeout(tapped, timeoutMs, 'the tap');
      const found = await waitFor(
        () => {
          const main = topScreen();
          return main && !isDashboard(main) ? main : null;
        },
        timeoutMs,
        'the next screen',
      );
      const paintedAt = await afterNextPaint();
      return { label: found.value.getAttribute('aria-label'), tapAt, presentAt: found.at, paintedAt };
    })();
    bench.screen.catch(() => undefined);
  };

  /** Resolves once the dashboard is the top screen again and nothing else is left on the stack. */
  bench.whenOnDashboard = (timeoutMs) =>
    waitFor(
      () =>
        isDashboard(topScreen()) &&
        Array.from(document.querySelectorAll('main[aria-label]')).every((main) => isDashboard(main)),
      timeoutMs,
      'the dashboard to be back on top',
    ).then(({ at }) => at);
}

/**
 * Notes when the splash timer fires. Added after `clock.install()`, so that it wraps the clock's
 * `setTimeout`: the first timer armed with a delay in the splash range is taken for the splash's.
 *
 * @param {{ minMs: number, maxMs: number }} range
 */
export function installSplashTimerProbe(range) {
  const bench = window.__veloriaBench;
  if (window !== window.top || !bench || bench.splashTimerProbe) return;
  bench.splashTimerProbe = true;
  bench.clockFakesPerformanceNow = window.performance.now !== bench.perf.now;
  const clockSetTimeout = window.setTimeout;
  let armed = false;
  window.setTimeout = function (callback, delay, ...rest) {
    if (!armed && typeof callback === 'function' && delay >= range.minMs && delay <= range.maxMs) {
      armed = true;
      const armedAt = bench.now();
      const fakeArmedAt = window.performance.now();
      const original = callback;
      callback = function (...args) {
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
}
