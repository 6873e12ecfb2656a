import type { CDPSession, Locator, Page } from '@playwright/test';

/**
 * Lets the app draw a frame under Playwright's clock: a press starts its work once its pressed
 * look is on the screen, and the clock's animation frames run on timers, which the browser holds
 * back while a finger is down (and which do not run at all while the clock is paused).
 */
export async function drawFrame(page: Page): Promise<void> {
  await page.clock.runFor(20);
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The middle of what the locator shows, in the page's viewport. */
export async function middleOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to touch: the element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * One finger on the touch screen, as a person's: it lands, may hold or move, and lifts. Its touches
 * are the browser's own (through DevTools), so the page sees pointer and touch events, a scroll, and
 * a click only for a tap.
 */
export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(at: Point): Promise<void> {
    await this.touch('touchStart', [at]);
  }

  /** Moves to `to` in a few steps, as a drag does. */
  async moveTo(from: Point, to: Point, steps = 6): Promise<void> {
    for (let step = 1; step <= steps; step++) {
      const x = from.x + ((to.x - from.x) * step) / steps;
      const y = from.y + ((to.y - from.y) * step) / steps;
      await this.touch('touchMove', [{ x, y }]);
    }
  }

  async up(): Promise<void> {
    await this.touch('touchEnd', []);
  }

  /** A tap as a person makes it: the finger held about 90 ms before it lifts. */
  async tap(at: Point, holdMs = 90): Promise<void> {
    await this.down(at);
    await new Promise((resolve) => setTimeout(resolve, holdMs));
    await this.up();
  }

  private async touch(type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: Point[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }
}
