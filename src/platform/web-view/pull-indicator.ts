import type { RefreshIndicator } from '.';

/** How far the finger must pull the page down, in CSS pixels of indicator travel, to refresh. */
const refreshThreshold = 64;
const maxPull = 96;

export interface PullIndicator extends RefreshIndicator {
  /** Follows the touches on a document the frame shows (each new page is watched anew). */
  watch(frameDocument: Document, frameWindow: Window): void;
  remove(): void;
}

/**
 * The pull-to-refresh indicator: a spinner that follows the finger down and spins while refreshing.
 * It is built at the first pull, so that a page opens without it; while it spins, `label` names it.
 */
export function pullIndicator(
  container: HTMLElement,
  color: string,
  onRefresh: () => void,
  label: string,
): PullIndicator {
  let indicator: HTMLElement | null = null;
  const built = (): HTMLElement => {
    if (indicator) return indicator;
    indicator = container.ownerDocument.createElement('div');
    indicator.className = 'web-view-refresh';
    indicator.style.color = color;
    indicator.setAttribute('aria-hidden', 'true');
    indicator.innerHTML =
      '<svg viewBox="0 0 24 24" width="24" height="24"><circle cx="12" cy="12" r="9" fill="none" ' +
      'stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-dasharray="42 100"/></svg>';
    container.append(indicator);
    return indicator;
  };

  let refreshing = false;
  let startY: number | null = null;
  let travel = 0;
  const show = (px: number) => {
    // Nothing to hide before the first pull.
    if (px === 0 && !indicator) return;
    const element = built();
    element.style.setProperty('--pull', `${px}px`);
    element.style.setProperty('--turn', `${px * 4}deg`);
    element.classList.toggle('shown', px > 0);
  };
  const end = () => {
    refreshing = false;
    if (!indicator) return;
    indicator.classList.remove('refreshing');
    indicator.removeAttribute('role');
    indicator.removeAttribute('aria-label');
    indicator.setAttribute('aria-hidden', 'true');
    show(0);
  };
  const start = () => {
    refreshing = true;
    const element = built();
    element.classList.add('refreshing');
    element.removeAttribute('aria-hidden');
    element.setAttribute('role', 'progressbar');
    element.setAttribute('aria-label', label);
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
    remove: () => indicator?.remove(),
  };
}
