/*
 * Checks a box's banner place first by reading `spot()` directly, then by watching it. The box
 * always sits inside some parent, so a test can cover it by marking the parent inert or by adding
 * a dialog elsewhere in the body. The reading tests never watch, so they see `spot()` worked out
 * afresh on each call.
 */
import { elementBannerPlace } from './place';

/** A banner box at the foot of the window, 8 pixels above its bottom. */
function aBox(parent: HTMLElement = document.body) {
  const box = parent.appendChild(document.createElement('div'));
  const bottom = window.innerHeight - 8;
  // A fixed rectangle stands in for layout, because a box measured as 0 wide or high would read as
  // not showing.
  box.getBoundingClientRect = () => DOMRect.fromRect({ x: 46, y: bottom - 50, width: 320, height: 50 });
  return box;
}

/**
 * The place answers page changes in an animation frame, so watchers are counted only after one.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

// A dialog left open would cover the next test's box.
afterEach(() => document.body.replaceChildren());

describe('the banner place of a box in the page', () => {
  it('is where the box is, with its height above the bottom of the screen', () => {
    const spot = elementBannerPlace(aBox()).spot();
    // In a window 768 high, y is 710, the bottom edge 760 and the remainder 8.
    expect(spot).toEqual({
      rect: { x: 46, y: window.innerHeight - 58, width: 320, height: 50 },
      aboveSafeBottom: 8,
    });
  });

  it.each<[string, (box: HTMLElement) => void]>([
    ['another screen is pushed over it', (box) => box.parentElement!.setAttribute('inert', '')],
    ['the drawer is open', () => document.body.appendChild(document.createElement('dialog')).showModal()],
    [
      "a simulated phone's test dialog is up",
      () => {
        const dialog = document.body.appendChild(document.createElement('div'));
        dialog.setAttribute('role', 'dialog');
        dialog.setAttribute('aria-modal', 'true');
      },
    ],
    ['its screen is gone', (box) => box.remove()],
  ])('does not show while %s', (_, cover) => {
    const screen = document.body.appendChild(document.createElement('div'));
    const place = elementBannerPlace(aBox(screen));
    cover(screen.firstElementChild as HTMLElement);
    expect(place.spot()).toBeNull();
  });

  it('shows inside a dialog that holds it', () => {
    const dialog = document.body.appendChild(document.createElement('dialog'));
    dialog.showModal();
    expect(elementBannerPlace(aBox(dialog)).spot()).not.toBeNull();
  });

  it('tells its watchers when a screen covers it and uncovers it, until they leave', async () => {
    const screen = document.body.appendChild(document.createElement('div'));
    const place = elementBannerPlace(aBox(screen));
    const told = vi.fn();
    const leave = place.watch(told);
    screen.setAttribute('inert', '');
    await nextFrame();
    expect(told).toHaveBeenCalledTimes(1);
    screen.removeAttribute('inert');
    await nextFrame();
    expect(told).toHaveBeenCalledTimes(2);
    // The last watcher's leaving disconnects the observer, so the next change goes unheard.
    leave();
    screen.setAttribute('inert', '');
    await nextFrame();
    expect(told).toHaveBeenCalledTimes(2);
  });
});
