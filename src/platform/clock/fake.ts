import type { Clock, RandomSource, Timer } from '.';

interface Pending {
  readonly at: number;
  readonly order: number;
  readonly callback: () => void;
  cancelled: boolean;
}

/** How often the fake clock draws a frame. */
export const frameMs = 16;

/** A clock that moves only when the test advances it. */
export class FakeClock implements Clock {
  private time: number;
  private order = 0;
  private pending: Pending[] = [];

  constructor(start = Date.UTC(2026, 0, 1)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimer(delayMs: number, callback: () => void): Timer {
    const entry: Pending = {
      at: this.time + Math.max(0, delayMs),
      order: this.order++,
      callback,
      cancelled: false,
    };
    this.pending.push(entry);
    return {
      cancel: () => {
        entry.cancelled = true;
      },
    };
  }

  /** The fake draws a frame every `frameMs`: a callback after the next paint runs when that much time has passed. */
  afterNextPaint(callback: () => void): Timer {
    return this.setTimer(frameMs, callback);
  }

  /** Moves time forward, firing due timers in order; each fires at its own time. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.pending
        .filter((p) => !p.cancelled && p.at <= end)
        .sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due);
      this.time = Math.max(this.time, due.at);
      due.callback();
    }
    this.time = end;
  }

  /** Timers armed and not yet fired or cancelled, as delays from now. */
  get armed(): number[] {
    return this.pending.filter((p) => !p.cancelled).map((p) => p.at - this.time);
  }
}

/** Yields the given numbers in turn, then repeats the last one. */
export class FakeRandom implements RandomSource {
  private index = 0;
  constructor(private readonly values: readonly number[]) {}
  next(): number {
    const value = this.values[Math.min(this.index, this.values.length - 1)] ?? 0;
    this.index += 1;
    return value;
  }
}
