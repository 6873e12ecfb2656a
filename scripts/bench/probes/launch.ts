import type { ProbeState } from './state.ts';

/**
 * Notes `rootListenedAt`, the first event listener put on `#root`, which React's `createRoot` does
 * at the end of the main bundle's top-level run (main.tsx ends by attaching the root), and
 * `rootFilledAt`, the first node rendered into `#root` (the first React commit).
 */
export function watchRoot(bench: ProbeState) {
  const addListener = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (this: EventTarget, ...args) {
    if (this instanceof Element && this.id === 'root') {
      bench.rootListenedAt = bench.now();
      EventTarget.prototype.addEventListener = addListener;
    }
    return addListener.apply(this, args);
  };
  const rootObserver = new MutationObserver(() => {
    if (document.getElementById('root')?.firstChild) {
      bench.rootFilledAt = bench.now();
      rootObserver.disconnect();
    }
  });
  rootObserver.observe(document, { childList: true, subtree: true });
}

/** The launch screen's element, whose background is the launch picture (the app's, and the static page's). */
const launchScreen = '#launch-screen';
const launchPictureId = 'launch-picture';

/**
 * Times the launch picture painted with Element Timing: marks the launch screen's element for it as
 * the parser inserts it (before any paint), and notes the element entry's render time. The preload
 * paints the picture and the logo together, so the document's first paint may be the logo's alone.
 */
export function watchLaunchPicture(bench: ProbeState) {
  const mark = () => {
    const element = document.querySelector(launchScreen);
    if (!element) return false;
    if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', launchPictureId);
    return true;
  };
  if (!mark()) {
    const observer = new MutationObserver(() => {
      if (mark()) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  }
  new PerformanceObserver((list, observer) => {
    const entry = (list.getEntries() as PerformanceElementTiming[]).find(
      (e) => e.identifier === launchPictureId,
    );
    if (!entry) return;
    bench.launchPicture = { renderTime: entry.renderTime, loadTime: entry.loadTime };
    observer.disconnect();
  }).observe({ type: 'element', buffered: true });
}

/** An Element Timing entry (not in TypeScript's DOM library). */
interface PerformanceElementTiming extends PerformanceEntry {
  identifier: string;
  renderTime: number;
  loadTime: number;
}
