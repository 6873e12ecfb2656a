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
  /** The start of the work, until the pressed look has been drawn. */
  begin: Timer | null;
  /** What throws the work away, once it has started. */
  discard: (() => void) | null;
  timer: Timer;
}

/**
 * A press on a way to a screen, from the finger landing to its click. Once the finger has landed
 * and its pressed look is on the screen, the press starts what the click will need (the screen's
 * code, its page, the screen built out of sight): a person's finger rests there for about 100 ms
 * before it lifts. A touch that lifts before then goes straight to its click, which builds the
 * screen as it would with no press. A press that turns into a scroll (moves past the slop), is held
 * into a long press, is cancelled, or lifts with no click after it throws that work away. A click
 * takes the work over (`clicked`), and the navigation the click starts finds it ready.
 */
export class PressIntent {
  private press: Press | null = null;

  constructor(private readonly clock: Clock) {}

  /** A finger lands: any press before it ends, and this one starts its work once its pressed look is drawn. */
  down(point: PressPoint, start: PressStart): void {
    this.cancel();
    const press: Press = {
      pointerId: point.pointerId,
      x: point.x,
      y: point.y,
      begin: null,
      discard: null,
      timer: this.clock.setTimer(longPressMs, () => this.cancel()),
    };
    press.begin = this.clock.afterNextPaint(() => {
      press.begin = null;
      press.discard = start();
    });
    this.press = press;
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
    // Lifted before its work began: the click comes at once, and builds what it opens itself.
    press.begin?.cancel();
    press.begin = null;
    press.timer.cancel();
    press.timer = this.clock.setTimer(clickAfterLiftMs, () => this.cancel());
  }

  /** The press ends with no click: its work is thrown away. */
  cancel(): void {
    const press = this.press;
    if (!press) return;
    this.press = null;
    press.begin?.cancel();
    press.timer.cancel();
    press.discard?.();
  }

  /** The click: the navigation it starts takes the work over, which the press no longer throws away. */
  clicked(): void {
    const press = this.press;
    if (!press) return;
    this.press = null;
    press.begin?.cancel();
    press.timer.cancel();
  }
}
