// A custom page's frame is a document of the same origin, in the same renderer and the same
// rendering updates as the app's; the probes look into it from the app's window and time it with
// that window's native functions (the clock fakes the frame's own as well).
import { frameOf, lifted, topScreen, touched } from './screens.ts';
import type { PageTiming, ProbeState } from './state.ts';
import type { ProbeTools } from './tools.ts';

export function pageProbes(bench: ProbeState, tools: ProbeTools) {
  const { now, raf, afterNextPaint, waitFor, withTimeout } = tools;

  /**
   * Resolves with the frame's document and the time once a page has loaded in it: its load event
   * has fired (the frame's first, empty document does not count).
   */
  const pageLoaded = (frame: HTMLIFrameElement, timeoutMs: number) =>
    withTimeout(
      new Promise<{ document: Document; at: number }>((resolve) => {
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

  return {
    /**
     * Times the next tap that opens a screen with a web view, up to the page inside it painted: the
     * tap's first touch event (in this window, or with `inFrame` in the top screen's web view), its
     * lift, the new top screen in the DOM, its frame, the page loaded in the frame, the page's `h1`,
     * then the end of the next rendering update.
     */
    armPage(timeoutMs: number, inFrame: boolean) {
      const from = topScreen();
      bench.pageFrom = { from, screens: document.querySelectorAll('main[aria-label]').length };
      const target = inFrame ? frameOf(from)?.contentWindow : window;
      const lift = target ? lifted(tools, target, timeoutMs) : null;
      lift?.catch(() => undefined);
      bench.page = (async (): Promise<PageTiming> => {
        if (!target || !lift) throw new Error('the top screen has no web view to tap in');
        const tapAt = await touched(tools, target, timeoutMs);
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
        const liftAt = await lift;
        return {
          label: found.value.getAttribute('aria-label'),
          title: frame.value.title,
          heading: heading.value.textContent?.trim() ?? '',
          tapAt,
          liftAt,
          presentAt: found.at,
          frameAt: frame.at,
          loadedAt: loaded.at,
          headingAt: heading.at,
          paintedAt,
        };
      })();
      bench.page.catch(() => undefined);
    },

    /**
     * Where to tap `element` (inside a web view's page): the middle of its first line box in this
     * window's viewport, once it has stayed put for an animation frame (a screen sliding in has
     * settled) and a touch there would land on it.
     */
    tapPoint(element: Element, timeoutMs: number) {
      const frame = element.ownerDocument.defaultView?.frameElement;
      if (!frame) throw new Error('the element is not in a frame');
      const pointNow = () => {
        const line = element.getClientRects()[0];
        const box = frame.getBoundingClientRect();
        if (!line) return null;
        const inFrame = { x: line.left + line.width / 2, y: line.top + line.height / 2 };
        const point = {
          x: box.left + frame.clientLeft + inFrame.x,
          y: box.top + frame.clientTop + inFrame.y,
        };
        const hits =
          document.elementFromPoint(point.x, point.y) === frame &&
          element.contains(element.ownerDocument.elementFromPoint(inFrame.x, inFrame.y));
        return hits ? point : null;
      };
      return withTimeout(
        new Promise<{ x: number; y: number }>((resolve) => {
          let last: { x: number; y: number } | null = null;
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
    },

    /** Resolves once the screen the last `armPage` started from is on top again, the one above it gone. */
    whenBackFromPage(timeoutMs: number) {
      if (!bench.pageFrom) throw new Error('no page was opened');
      const { from, screens } = bench.pageFrom;
      return waitFor(
        () => topScreen() === from && document.querySelectorAll('main[aria-label]').length === screens,
        timeoutMs,
        'the screen below to be back on top',
      ).then(({ at }) => at);
    },
  };
}
