import { useEffect, useRef, useState } from 'react';
import type { Clock, Timer } from '../../../platform/clock';
import { deferPicturesAbove, ScrollSpeed } from './scroll-speed';

/** A list held still this long, the finger still on it, has slowed down. */
const stillMs = 150;

/**
 * Whether a scrolling list moves too fast for the pictures coming on screen to be seen, from what
 * the list reports as it scrolls. A finger that stops without lifting ends the fling too: one timer
 * checks for that while the list is too fast, rather than one re-armed on every scroll event.
 */
export function useTooFastForPictures(clock: Clock) {
  const [speed] = useState(() => new ScrollSpeed());
  const [tooFast, setTooFast] = useState(false);
  const state = useRef<{ fast: boolean; movedAt: number; timer: Timer | null }>({
    fast: false,
    movedAt: 0,
    timer: null,
  });

  const show = (fast: boolean) => {
    if (fast === state.current.fast) return;
    state.current.fast = fast;
    setTooFast(fast);
  };
  const watchForStill = () => {
    if (state.current.timer) return;
    state.current.timer = clock.setTimer(stillMs, () => {
      state.current.timer = null;
      if (!state.current.fast) return;
      if (clock.now() - state.current.movedAt < stillMs) {
        watchForStill();
        return;
      }
      speed.reset();
      show(false);
    });
  };
  useEffect(() => () => state.current.timer?.cancel(), []);

  /** Takes what the list reports: whether it scrolls, its offset and its height. */
  const scrolled = (scrolling: boolean, offset: number, height: number) => {
    if (!scrolling) {
      speed.reset();
      show(false);
      return;
    }
    const now = clock.now();
    state.current.movedAt = now;
    const fast = speed.update(offset, now) > deferPicturesAbove(height);
    show(fast);
    if (fast) watchForStill();
  };

  return { tooFast, scrolled };
}
