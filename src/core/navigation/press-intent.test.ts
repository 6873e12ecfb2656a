/*
 * Drives a `PressIntent` through whole presses on a fake clock and reads the outcome from a log:
 * work begun adds 'started', work discarded adds 'thrown away'. The tables pair limits from both
 * sides, one step short of ending a press and at or just past it, so a changed comparison or timer
 * shows up as a wrong log.
 */
import { FakeClock, frameMs } from '../../platform/clock/fake';
import { clickAfterLiftMs, longPressMs, pressSlopPx, PressIntent } from './press-intent';

const at = (x: number, y: number, pointerId = 1) => ({ pointerId, x, y });

/** A finger landed; with `drawn`, its pressed look is on the screen, so its work has started. */
function pressed(drawn = true) {
  const clock = new FakeClock();
  const intent = new PressIntent(clock);
  const log: string[] = [];
  intent.down(at(100, 200), () => {
    log.push('started');
    return () => log.push('thrown away');
  });
  // The work waits for the next paint, so one frame has to pass before 'started' is logged.
  if (drawn) clock.advance(frameMs);
  return { clock, intent, log };
}

describe('a press on a way to a screen', () => {
  // With the frame already spent in `pressed`, the held finger reaches 499 ms of the 500; the
  // shake is 9 px against a slop of 10.
  it.each<[string, (p: ReturnType<typeof pressed>) => void]>([
    ['a tap that shakes within the slop', ({ intent }) => intent.move(at(100 + pressSlopPx - 1, 200))],
    ['a finger held just short of a long press', ({ clock }) => clock.advance(longPressMs - frameMs - 1)],
    ['the move of another finger', ({ intent }) => intent.move(at(300, 600, 2))],
    [
      'a lift whose click is still to come',
      ({ intent, clock }) => {
        intent.up(at(100, 200));
        // The lift replaces the long-press timer with one of 300 ms, so at 299 ms the work is
        // still kept.
        clock.advance(clickAfterLiftMs - 1);
      },
    ],
  ])('keeps its work through %s', (_, act) => {
    const press = pressed();
    act(press);
    expect(press.log).toEqual(['started']);
  });

  it.each<[string, (p: ReturnType<typeof pressed>) => void]>([
    ['turns into a scroll', ({ intent }) => intent.move(at(100, 200 + pressSlopPx + 1))],
    ['becomes a long press', ({ clock }) => clock.advance(longPressMs)],
    ['is cancelled', ({ intent }) => intent.cancel()],
    [
      'lifts with no click after it',
      ({ intent, clock }) => {
        intent.up(at(100, 200));
        clock.advance(clickAfterLiftMs);
      },
    ],
    ['gives way to another press', ({ intent }) => intent.down(at(5, 5), () => () => undefined)],
  ])('throws its work away once when it %s', (_, act) => {
    const press = pressed();
    act(press);
    // A second cancel and a further 500 ms would log 'thrown away' again if the ended press were
    // still held or its timer still ran.
    press.intent.cancel();
    press.clock.advance(longPressMs);
    expect(press.log).toEqual(['started', 'thrown away']);
  });

  it('starts its work only once the pressed look has been drawn', () => {
    const { clock, log } = pressed(false);
    clock.advance(frameMs - 1);
    expect(log).toEqual([]);
    clock.advance(1);
    expect(log).toEqual(['started']);
  });

  it.each<[string, (p: ReturnType<typeof pressed>) => void]>([
    ['lifts and clicks', ({ intent }) => (intent.up(at(100, 200)), intent.clicked())],
    ['lifts, its click still to come', ({ intent }) => intent.up(at(100, 200))],
    ['turns into a scroll', ({ intent }) => intent.move(at(100, 200 + pressSlopPx + 1))],
    ['is cancelled', ({ intent }) => intent.cancel()],
  ])('starts nothing when, before its pressed look is drawn, it %s', (_, act) => {
    const press = pressed(false);
    act(press);
    // Runs well past the frame in which the work would have begun, so a start left scheduled would
    // show in the log.
    press.clock.advance(longPressMs);
    expect(press.log).toEqual([]);
  });

  it('hands its work over to the click, and throws nothing away after', () => {
    const { intent, clock, log } = pressed();
    intent.up(at(100, 200));
    intent.clicked();
    // Outlasts the 300 ms wait for a click; the cancel and the far move after it then find no
    // press to end.
    clock.advance(longPressMs);
    intent.cancel();
    intent.move(at(400, 800));
    expect(log).toEqual(['started']);
  });
});
