import type { Clock, Timer } from '../../platform/clock';

/** How far a finger may move from where it landed and still make a tap. */
export const pressSlopPx = 10;
/** A finger held this long makes a long press, not a tap. */
export const longPressMs = 500;
/** How long after the finger lifts its click may come (the browser sends it just after the lift). */
export const clickAfterLiftMs = 300;

/** Where a pointer is, in CSS pixels of the view it is in. */
export interface PressPoint {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

/** Starts the work a press's click will want; yields what throws that work away. */
export type PressStart = () => () => void;

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly discard: () => void;
  timer: Timer;
}

/**
 * A press on a way to a screen, from the finger landing to its click. When it lands, `down` starts
 * what the click will need (the screen's code, its document, the screen built out of sight). A press
 * that turns into a scroll (moves past the slop), is held into a long press, is cancelled, or lifts
 * with no click after it throws that work away. A click takes the work over (`clicked`), and the
 * navigation the click starts finds it ready.
 */
export class PressIntent {
  private press: Press | null = null;

  constructor(private readonly clock: Clock) {}

  /** A finger lands: any press before it ends, and this one starts its work. */
  down(point: PressPoint, start: PressStart): void {
    this.cancel();
    const discard = start();
    this.press = {
      pointerId: point.pointerId,
      x: point.x,
      y: point.y,
      discard,
      timer: this.clock.setTimer(longPressMs, () => this.cancel()),
    };
  }

  move(point: PressPoint): void {
    const press = this.press;
    if (!press || press.pointerId !== point.pointerId) return;
    if (Math.hypot(point.x - press.x, point.y - press.y) > pressSlopPx) this.cancel();
  }

  /** The finger lifts: its click is due next. */
  up(point: PressPoint): void {
    const press = this.press;
    if (!press || press.pointerId !== point.pointerId) return;
    press.timer.cancel();
    press.timer = this.clock.setTimer(clickAfterLiftMs, () => this.cancel());
  }

  /** The press ends with no click: its work is thrown away. */
  cancel(): void {
    const press = this.press;
    if (!press) return;
    this.press = null;
    press.timer.cancel();
    press.discard();
  }

  /** The click: the navigation it starts takes the work over, which the press no longer throws away. */
  clicked(): void {
    const press = this.press;
    if (!press) return;
    this.press = null;
    press.timer.cancel();
  }
}
