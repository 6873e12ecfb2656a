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
 * - `armDashboard`, `armScreen`, `whenOnDashboard`, `armPage`, `whenBackFromPage`, `armFeed`:
 *   promises for the moments the bench times; `tapPoint`: where a tap lands on a link inside a web
 *   view; `feedCounts`, `recordFrames`: what a feed's list holds, and its frames while it scrolls.
 *
 * A custom page's frame is a document of the same origin, in the same renderer and the same
 * rendering updates as the app's; the probes look into it from here and time it with this window's
 * native functions (the clock fakes the frame's own as well).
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
  // A user-blocking task runs before the tasks already queued at normal priority (a frame's
  // document loading, timers), so that they are not counted as part of the rendering update.
  const scheduler = window.scheduler?.postTask ? window.scheduler : null;
  const postTask = (task) => {
    if (scheduler) {
      void scheduler.postTask(task, { priority: 'user-blocking' });
      return;
    }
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
    page: null,
    pageFrom: null,
    feed: null,
    stopFrames: null,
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

  /**
   * Resolves with `{ value, at }` once `check()` returns something truthy, looking after every
   * change under `root` (the app's document, or a frame's).
   */
  const waitFor = (check, timeoutMs, what, root = document) =>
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
      observer.observe(root, {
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

  /** Resolves at the first touch event of the next tap in `target` (this window or a frame's). */
  const touched = (target, timeoutMs) =>
    withTimeout(
      new Promise((resolve) => {
        const onTouch = () => {
          const at = now();
          target.removeEventListener('pointerdown', onTouch, true);
          target.removeEventListener('touchstart', onTouch, true);
          resolve(at);
        };
        target.addEventListener('pointerdown', onTouch, true);
        target.addEventListener('touchstart', onTouch, true);
      }),
      timeoutMs,
      'the tap',
    );

  /** The first screen on top that is not the dashboard. */
  const screenOverDashboard = (timeoutMs, what) =>
    waitFor(
      () => {
        const main = topScreen();
        return main && !isDashboard(main) ? main : null;
      },
      timeoutMs,
      what,
    );

  /** Times the next tap: its first touch event, the new top screen in the DOM, then painted. */
  bench.armScreen = (timeoutMs) => {
    bench.screen = (async () => {
      const tapAt = await touched(window, timeoutMs);
      const found = await screenOverDashboard(timeoutMs, 'the next screen');
      const paintedAt = await afterNextPaint();
      return { label: found.value.getAttribute('aria-label'), tapAt, presentAt: found.at, paintedAt };
    })();
    bench.screen.catch(() => undefined);
  };

  const frameOf = (main) => main?.querySelector('iframe.web-view-frame') ?? null;

  /**
   * Resolves with the frame's document and the time once a page has loaded in it: its load event
   * has fired (the frame's first, empty document does not count).
   */
  const pageLoaded = (frame, timeoutMs) =>
    withTimeout(
      new Promise((resolve) => {
        const attempt = () => {
          const doc = frame.contentDocument;
          if (!doc || doc.URL === 'about:blank' || doc.readyState !== 'complete') return;
          frame.removeEventListener('load', attempt);
          resolve({ document: doc, at: now() });
        };
        frame.addEventListener('load', attempt);
        attempt();
      }),
      timeoutMs,
      'the page in the web view to load',
    );

  /**
   * Times the next tap that opens a screen with a web view, up to the page inside it painted: the
   * tap's first touch event (in this window, or with `inFrame` in the top screen's web view), the new
   * top screen in the DOM, its frame, the page loaded in the frame, the page's `h1`, then the end
   * of the next rendering update.
   */
  bench.armPage = (timeoutMs, inFrame) => {
    const from = topScreen();
    bench.pageFrom = { from, screens: document.querySelectorAll('main[aria-label]').length };
    const target = inFrame ? frameOf(from)?.contentWindow : window;
    bench.page = (async () => {
      if (!target) throw new Error('the top screen has no web view to tap in');
      const tapAt = await touched(target, timeoutMs);
      const found = await waitFor(
        () => {
          const main = topScreen();
          return main && main !== from ? main : null;
        },
        timeoutMs,
        'the next screen',
      );
      const frame = await waitFor(() => frameOf(found.value), timeoutMs, 'its web view');
      const loaded = await pageLoaded(frame.value, timeoutMs);
      const heading = await waitFor(
        () => loaded.document.querySelector('h1'),
        timeoutMs,
        'the page heading',
        loaded.document,
      );
      const paintedAt = await afterNextPaint();
      return {
        label: found.value.getAttribute('aria-label'),
        title: frame.value.title,
        heading: heading.value.textContent.trim(),
        tapAt,
        presentAt: found.at,
        frameAt: frame.at,
        loadedAt: loaded.at,
        headingAt: heading.at,
        paintedAt,
      };
    })();
    bench.page.catch(() => undefined);
  };

  /**
   * Where to tap `element` (inside a web view's page): the middle of its first line box in this
   * window's viewport, once it has stayed put for an animation frame (a screen sliding in has
   * settled) and a touch there would land on it.
   */
  bench.tapPoint = (element, timeoutMs) => {
    const frame = element.ownerDocument.defaultView.frameElement;
    const pointNow = () => {
      const line = element.getClientRects()[0];
      const box = frame.getBoundingClientRect();
      if (!line) return null;
      const inFrame = { x: line.left + line.width / 2, y: line.top + line.height / 2 };
      const point = { x: box.left + frame.clientLeft + inFrame.x, y: box.top + frame.clientTop + inFrame.y };
      const hits =
        document.elementFromPoint(point.x, point.y) === frame &&
        element.contains(element.ownerDocument.elementFromPoint(inFrame.x, inFrame.y));
      return hits ? point : null;
    };
    return withTimeout(
      new Promise((resolve) => {
        let last = null;
        const check = () => {
          const point = pointNow();
          if (point && last && point.x === last.x && point.y === last.y) resolve(point);
          else {
            last = point;
            raf(check);
          }
        };
        check();
      }),
      timeoutMs,
      'the link to settle where a tap lands on it',
    );
  };

  /** Resolves once the screen the last `armPage` started from is on top again, the one above it gone. */
  bench.whenBackFromPage = (timeoutMs) => {
    const { from, screens } = bench.pageFrom;
    return waitFor(
      () => topScreen() === from && document.querySelectorAll('main[aria-label]').length === screens,
      timeoutMs,
      'the screen below to be back on top',
    ).then(({ at }) => at);
  };

  /** The top screen's feed list: its scroll element, or null. */
  const feedScroll = () => topScreen()?.querySelector('.feed-scroll') ?? null;

  /**
   * Times the next tap that opens a feed: its first touch event, the new top screen in the DOM,
   * the first item of its list in the DOM, then painted.
   */
  bench.armFeed = (timeoutMs) => {
    bench.feed = (async () => {
      const tapAt = await touched(window, timeoutMs);
      const found = await screenOverDashboard(timeoutMs, 'the feed screen');
      const item = await waitFor(
        () => found.value.querySelector('.feed-scroll .feed-item-tap'),
        timeoutMs,
        "the feed's first item",
      );
      const paintedAt = await afterNextPaint();
      return {
        label: found.value.getAttribute('aria-label'),
        tapAt,
        presentAt: found.at,
        itemAt: item.at,
        paintedAt,
      };
    })();
    bench.feed.catch(() => undefined);
  };

  /** Elements in the document and in the top screen's feed list, and the list's items in the DOM. */
  bench.feedCounts = () => {
    const scroll = feedScroll();
    return {
      documentElements: document.getElementsByTagName('*').length,
      listElements: scroll ? scroll.getElementsByTagName('*').length : null,
      items: scroll ? scroll.getElementsByClassName('feed-item-tap').length : null,
      scrollTop: scroll ? scroll.scrollTop : null,
      scrollHeight: scroll ? scroll.scrollHeight : null,
    };
  };

  /**
   * Starts recording the time between animation frames (native requestAnimationFrame and clock),
   * and the most elements and items the feed list held in any frame. Gives a function that stops
   * the recording and returns the deltas (ms) with those counts.
   */
  bench.recordFrames = () => {
    const scroll = feedScroll();
    const elements = scroll ? scroll.getElementsByTagName('*') : null;
    const items = scroll ? scroll.getElementsByClassName('feed-item-tap') : null;
    const deltas = [];
    let most = { listElements: 0, items: 0 };
    let last = null;
    let running = true;
    const frame = (at) => {
      if (!running) return;
      if (last !== null) deltas.push(at - last);
      last = at;
      if (elements && items) {
        most = {
          listElements: Math.max(most.listElements, elements.length),
          items: Math.max(most.items, items.length),
        };
      }
      raf(frame);
    };
    raf(frame);
    const startedAt = now();
    bench.stopFrames = () => {
      running = false;
      return { deltas, most, ms: now() - startedAt };
    };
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
