/*
 * Runs one set of timer rules against two clocks: the browser's, driven by Vitest's fake timers,
 * and the hand-moved fake. Each row's factory builds a fresh pair of a clock and an `advance`
 * function, so a test body sets timers and moves time without knowing which clock it has. Both
 * start at the same instant, and expected times are written as offsets from it.
 */
import type { Clock } from '.';
import { browserClock } from './browser';
import { FakeClock } from './fake';

const start = Date.UTC(2026, 0, 1, 9);

/** A clock, and the way its test lets time pass. */
interface Driven {
  readonly clock: Clock;
  advance(ms: number): void;
}

// What every clock does, the fake the tests use included, so that the fake cannot time a caller's
// timers otherwise than the browser does. The browser's clock runs on Vitest's fake timers.
describe.each<[string, () => Driven]>([
  [
    "the browser's clock",
    () => {
      // Faking with `now: start` replaces `Date.now` as well as the timers, so the browser's clock
      // reads the same start time as the fake one.
      vi.useFakeTimers({ now: start });
      return { clock: browserClock(), advance: (ms) => vi.advanceTimersByTime(ms) };
    },
  ],
  [
    'the fake clock',
    () => {
      const clock = new FakeClock(start);
      return { clock, advance: (ms) => clock.advance(ms) };
    },
  ],
])('%s', (_name, drive) => {
  // Undoes the first row's global fake timers; for the fake clock's row there is nothing to undo.
  afterEach(() => vi.useRealTimers());

  it('tells the time in milliseconds since the epoch, as it passes', () => {
    const { clock, advance } = drive();
    expect(clock.now()).toBe(start);
    advance(1500);
    expect(clock.now()).toBe(start + 1500);
  });

  it('runs a timer once, when its delay has passed and not before', () => {
    const { clock, advance } = drive();
    const callback = vi.fn();
    clock.setTimer(3000, callback);
    advance(2999);
    expect(callback).not.toHaveBeenCalled();
    advance(1);
    expect(callback).toHaveBeenCalledOnce();
    advance(10_000);
    expect(callback).toHaveBeenCalledOnce();
  });

  // Both clocks raise a negative delay to 0, so -50 behaves as 0. Neither calls back inside
  // `setTimer`; it takes an `advance(0)` to run what is already due.
  it.each([0, -50])('runs a timer of %i ms without any time passing', (delay) => {
    const { clock, advance } = drive();
    const callback = vi.fn();
    clock.setTimer(delay, callback);
    expect(callback).not.toHaveBeenCalled();
    advance(0);
    expect(callback).toHaveBeenCalledOnce();
  });

  it('never runs a cancelled timer, and takes a cancel after the run in its stride', () => {
    const { clock, advance } = drive();
    const cancelled = vi.fn();
    const ran = vi.fn();
    clock.setTimer(1000, cancelled).cancel();
    const timer = clock.setTimer(1000, ran);
    advance(1000);
    timer.cancel();
    advance(1000);
    expect([cancelled.mock.calls.length, ran.mock.calls.length]).toEqual([0, 1]);
  });

  it('runs timers in the order of their times, those of one time in the order they were set, each at its own time', () => {
    const { clock, advance } = drive();
    const runs: [string, number][] = [];
    const run = (name: string) => () => runs.push([name, clock.now() - start]);
    clock.setTimer(300, run('late'));
    clock.setTimer(100, run('first of 100'));
    clock.setTimer(100, run('second of 100'));
    advance(1000);
    expect(runs).toEqual([
      ['first of 100', 100],
      ['second of 100', 100],
      ['late', 300],
    ]);
    expect(clock.now()).toBe(start + 1000);
  });

  it('runs a timer set by another within the same passing of time, when it falls within it', () => {
    const { clock, advance } = drive();
    const runs: number[] = [];
    // Both outer timers fire at 100. The inner ones fall at 100 + 200 = 300, inside the first
    // advance to 1000, and at 100 + 2000 = 2100, which the second advance reaches exactly (1000 +
    // 1100).
    clock.setTimer(100, () => clock.setTimer(200, () => runs.push(clock.now() - start)));
    clock.setTimer(100, () => clock.setTimer(2000, () => runs.push(clock.now() - start)));
    advance(1000);
    expect(runs).toEqual([300]);
    advance(1100);
    expect(runs).toEqual([300, 2100]);
  });
});
