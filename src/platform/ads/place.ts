import type { BannerPlace, BannerSpot } from '.';

/** What covers every screen while it is open: a modal dialog (the drawer, the rate prompt, a test ad). */
const modalSelector = 'dialog[open], [role="dialog"][aria-modal="true"]';

/** A dialog of the page that is up and does not hold the box itself (the app opens its dialogs modal). */
function modalOver(element: HTMLElement): boolean {
  for (const dialog of element.ownerDocument.querySelectorAll<HTMLElement>(modalSelector)) {
    if (!dialog.contains(element)) return true;
  }
  return false;
}

/** An element as tall as the bottom safe-area inset (system bars, the home indicator). */
function safeAreaProbe(doc: Document): HTMLElement {
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;' +
    'height:env(safe-area-inset-bottom,0px)';
  return probe;
}

const sameSpot = (a: BannerSpot | null, b: BannerSpot | null): boolean =>
  a === b ||
  (a !== null &&
    b !== null &&
    Math.round(a.rect.x) === Math.round(b.rect.x) &&
    Math.round(a.rect.y) === Math.round(b.rect.y) &&
    Math.round(a.rect.width) === Math.round(b.rect.width) &&
    Math.round(a.rect.height) === Math.round(b.rect.height) &&
    Math.round(a.aboveSafeBottom) === Math.round(b.aboveSafeBottom));

/**
 * The banner place of a box in the page. The box shows while it is in the document, laid out, and
 * neither under an inert screen (a screen with another pushed over it) nor under a modal dialog.
 * Its watchers hear of changes to those (the attributes that open dialogs and cover screens, a
 * dialog added to the page), of resizes, and of the ends of the animations that move screens in.
 */
export function elementBannerPlace(element: HTMLElement): BannerPlace {
  const doc = element.ownerDocument;
  const win = doc.defaultView;
  const listeners = new Set<() => void>();
  let last: BannerSpot | null = null;
  let frame: number | null = null;
  let stop: (() => void) | null = null;
  // Kept in the page while the place is watched; measured without changing the page.
  let probe: HTMLElement | null = null;

  const spot = (): BannerSpot | null => {
    if (!element.isConnected || element.closest('[inert]') || modalOver(element)) return null;
    const { x, y, width, height } = element.getBoundingClientRect();
    if (width === 0 || height === 0) return null;
    const viewportHeight = win?.innerHeight ?? doc.documentElement.clientHeight;
    return {
      rect: { x, y, width, height },
      aboveSafeBottom: Math.max(
        0,
        viewportHeight - (y + height) - (probe?.getBoundingClientRect().height ?? 0),
      ),
    };
  };

  const check = () => {
    frame = null;
    const now = spot();
    if (sameSpot(now, last)) return;
    last = now;
    for (const listener of [...listeners]) listener();
  };
  const schedule = () => {
    if (frame !== null || !win) return;
    frame = win.requestAnimationFrame(check);
  };

  const start = () => {
    probe = safeAreaProbe(doc);
    doc.body.append(probe);
    last = spot();
    const observer = new MutationObserver(schedule);
    observer.observe(doc.documentElement, {
      subtree: true,
      attributes: true,
      attributeFilter: ['inert', 'open', 'aria-modal', 'hidden'],
    });
    observer.observe(doc.body, { childList: true });
    const events = ['resize', 'orientationchange'] as const;
    const ends = ['animationend', 'transitionend'] as const;
    for (const name of events) win?.addEventListener(name, schedule);
    for (const name of ends) doc.addEventListener(name, schedule, true);
    return () => {
      observer.disconnect();
      for (const name of events) win?.removeEventListener(name, schedule);
      for (const name of ends) doc.removeEventListener(name, schedule, true);
      if (frame !== null) win?.cancelAnimationFrame(frame);
      frame = null;
      probe?.remove();
      probe = null;
    };
  };

  return {
    spot,
    watch(listener) {
      listeners.add(listener);
      stop ??= start();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          stop?.();
          stop = null;
        }
      };
    },
  };
}
