// @ts-check
// A finger on the phone's touch screen, as a person taps: it lands, is held about 90 ms, and lifts.
// Playwright's `tap()` sends the touch's start and end back to back, a tap no person makes; with a
// finger held, a page can start on what the tap will open before the lift, as a phone's can.

/** How long a person's finger rests on the screen in a tap, about 80 to 120 ms. */
export const fingerHoldMs = 90;

/**
 * @param {import('@playwright/test').CDPSession} cdp the page's DevTools session
 * @param {{ x: number, y: number }} point in the page's viewport
 * @param {number} [holdMs]
 */
export async function fingerTap(cdp, point, holdMs = fingerHoldMs) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await new Promise((resolve) => setTimeout(resolve, holdMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The middle of what the locator shows, in the page's viewport.
 *
 * @param {import('@playwright/test').Locator} locator
 */
export async function middleOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to tap: the element has no box.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
