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
