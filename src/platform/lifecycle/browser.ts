import type { AppLifecycle, LifecycleState } from '.';

/**
 * The page stands in for the app: hidden (another tab, the phone's home screen, a page leaving
 * into the back-forward cache) is "paused", shown again is "resumed". A state already reported is
 * not reported twice (hiding fires both `visibilitychange` and `pagehide`).
 */
export function browserLifecycle(win: Window = window): AppLifecycle {
  const listeners = new Set<(state: LifecycleState) => void>();
  let current: LifecycleState = win.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  const change = (state: LifecycleState) => {
    if (state === current) return;
    current = state;
    for (const listener of [...listeners]) listener(state);
  };
  win.document.addEventListener('visibilitychange', () =>
    change(win.document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
  );
  win.addEventListener('pagehide', () => change('paused'));
  win.addEventListener('pageshow', () => {
    if (win.document.visibilityState !== 'hidden') change('resumed');
  });
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
