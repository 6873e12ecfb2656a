/*
 * Keeps the window's size, refreshed on resize, and tells its subscribers.
 */
import type { Viewport, ViewportSize } from '.';

export function browserViewport(win: Window = window): Viewport {
  let current: ViewportSize = { width: win.innerWidth, height: win.innerHeight };
  const listeners = new Set<() => void>();
  win.addEventListener('resize', () => {
    current = { width: win.innerWidth, height: win.innerHeight };
    // Walks a copy, so a listener that subscribes or unsubscribes meanwhile does not alter this
    // round.
    for (const listener of [...listeners]) listener();
  });
  return {
    size: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
