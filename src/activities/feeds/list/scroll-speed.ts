/** How far back the speed looks, in milliseconds: long enough to smooth over uneven frames. */
const windowMs = 100;

/**
 * A scrolling list's speed from its offsets as they come, over about the last tenth of a second.
 */
export class ScrollSpeed {
  private from: { offset: number; at: number } | null = null;
  private speed = 0;

  /** Takes the offset at a moment (ms) and gives the speed in px/s: 0 until a second offset. */
  update(offset: number, at: number): number {
    if (!this.from) {
      this.from = { offset, at };
      return 0;
    }
    const elapsed = at - this.from.at;
    if (elapsed <= 0) return this.speed;
    this.speed = (Math.abs(offset - this.from.offset) * 1000) / elapsed;
    if (elapsed >= windowMs) this.from = { offset, at };
    return this.speed;
  }

  /** The list rests: the next offset starts afresh. */
  reset(): void {
    this.from = null;
    this.speed = 0;
  }
}

/**
 * Above this speed (px/s) a picture coming on screen is gone before it could be seen: two of the
 * list's heights a second, about the screen's length in device pixels a second on a phone.
 */
export const deferPicturesAbove = (listHeight: number): number => 2 * listHeight;
