import { browserClock } from './browser';

describe("the browser clock's wait for the next paint", () => {
  it('runs the callback after an animation frame, in a task of its own, and not once cancelled', async () => {
    const clock = browserClock();
    const order: string[] = [];
    const ran = new Promise<void>((resolve) =>
      clock.afterNextPaint(() => {
        order.push('after paint');
        resolve();
      }),
    );
    clock.afterNextPaint(() => order.push('cancelled one')).cancel();
    window.requestAnimationFrame(() => {
      order.push('frame');
      queueMicrotask(() => order.push('frame microtask'));
    });
    await ran;
    // A frame later still, the cancelled one has not run.
    await new Promise<void>((resolve) => clock.afterNextPaint(resolve));
    expect(order).toEqual(['frame', 'frame microtask', 'after paint']);
  });

  it('does not run a callback cancelled after its frame, before its task', async () => {
    const clock = browserClock();
    const ran: string[] = [];
    const wait = clock.afterNextPaint(() => ran.push('cancelled'));
    // Registered after the clock's own frame callback: runs in the same frame, once its task is posted.
    window.requestAnimationFrame(() => wait.cancel());
    await new Promise<void>((resolve) => clock.afterNextPaint(resolve));
    await new Promise<void>((resolve) => clock.afterNextPaint(resolve));
    expect(ran).toEqual([]);
  });
});
