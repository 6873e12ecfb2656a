/*
 * Feeds hand-written offsets and times to ScrollSpeed and checks the px/s it answers, so no clock
 * is involved.
 */
import { describe, expect, it } from 'vitest';
import { ScrollSpeed } from './scroll-speed';

describe('ScrollSpeed', () => {
  it.each([
    [
      'a steady fling',
      [
        [0, 0],
        [200, 16],
        [400, 32],
        [600, 48],
      ],
      12_500,
    ],
    [
      'a slow read',
      [
        [0, 0],
        [5, 50],
        [10, 100],
        [15, 150],
      ],
      100,
    ],
    [
      'upwards as downwards',
      [
        [1000, 0],
        [800, 20],
        [600, 40],
      ],
      10_000,
    ],
    ['the first offset alone', [[500, 0]], 0],
  ])('gives the speed of %s in px/s', (_, offsets, expected) => {
    const speed = new ScrollSpeed();
    let last = 0;
    // Only the last answer counts: the steady fling covers 600 px in 48 ms, giving 600 * 1000 / 48
    // = 12500.
    for (const [offset, at] of offsets) last = speed.update(offset!, at!);
    expect(last).toBeCloseTo(expected, 0);
  });

  it('follows a slowing list over its last tenth of a second, not from its start', () => {
    const speed = new ScrollSpeed();
    speed.update(0, 0);
    speed.update(1000, 100);
    // The update at 100 ms moved the starting point there, so this measures 10 px in 100 ms; from
    // the start it would be 5050 px/s.
    expect(speed.update(1010, 200)).toBeCloseTo(100, 0);
  });

  it('starts afresh after a rest', () => {
    const speed = new ScrollSpeed();
    speed.update(0, 0);
    speed.update(3000, 100);
    speed.reset();
    expect(speed.update(9000, 5000)).toBe(0);
    expect(speed.update(9010, 5100)).toBeCloseTo(100, 0);
  });
});
