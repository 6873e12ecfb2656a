import type { RefreshIndicator } from '.';

/** How far the finger must pull the page down, in CSS pixels of indicator travel, to refresh. */
const refreshThreshold = 64;
const maxPull = 96;

export interface PullIndicator extends RefreshIndicator {
  /** Follows the touches on a document the frame shows (each new page is watched anew). */
  watch(frameDocument: Document, frameWindow: Window): void;
  remove(): void;
}

/** The pull-to-refresh indicator: a spinner that follows the finger down and spins while refreshing. */
export function pullIndicator(container: HTMLElement, color: string, onRefresh: () => void): PullIndicator {
  const doc = container.ownerDocument;
  const indicator = doc.createElement('div');
  indicator.className = 'web-view-refresh';
  indicator.style.color = color;
  indicator.setAttribute('aria-hidden', 'true');
  indicator.innerHTML =
    '<svg viewBox="0 0 24 24" width="24" height="24"><circle cx="12" cy="12" r="9" fill="none" ' +
    'stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-dasharray="42 100"/></svg>';
  container.append(indicator);

  let refreshing = false;
  let startY: number | null = null;
  let travel = 0;
  const show = (px: number) => {
    indicator.style.setProperty('--pull', `${px}px`);
    indicator.style.setProperty('--turn', `${px * 4}deg`);
    indicator.classList.toggle('shown', px > 0);
  };
  const end = () => {
    refreshing = false;
    indicator.classList.remove('refreshing');
    indicator.removeAttribute('role');
    indicator.removeAttribute('aria-label');
    indicator.setAttribute('aria-hidden', 'true');
    show(0);
  };
  const start = () => {
    refreshing = true;
    indicator.classList.add('refreshing');
    indicator.removeAttribute('aria-hidden');
    indicator.setAttribute('role', 'progressbar');
    indicator.setAttribute('aria-label', 'Refreshing');
    show(refreshThreshold);
    onRefresh();
  };

  return {
    get refreshing() {
      return refreshing;
    },
    endRefreshing: end,
    watch(frameDocument, frameWindow) {
      frameDocument.addEventListener(
        'touchstart',
        (event) => {
          const touch = event.touches[0];
          startY = !refreshing && frameWindow.scrollY <= 0 && touch ? touch.clientY : null;
          travel = 0;
        },
        { passive: true },
      );
      frameDocument.addEventListener(
        'touchmove',
        (event) => {
          const touch = event.touches[0];
          if (startY === null || !touch) return;
          travel = Math.min(maxPull, Math.max(0, (touch.clientY - startY) / 2));
          show(travel);
        },
        { passive: true },
      );
      const release = () => {
        if (startY === null) return;
        startY = null;
        if (travel < refreshThreshold) show(0);
        else start();
      };
      frameDocument.addEventListener('touchend', release, { passive: true });
      frameDocument.addEventListener('touchcancel', release, { passive: true });
    },
    remove: () => indicator.remove(),
  };
}
