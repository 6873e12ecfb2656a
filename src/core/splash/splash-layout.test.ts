import { FakeRandom } from '../../platform/clock/fake';
import { alignedOffset, drawSplashDelay, splashProgressPlace } from './splash-layout';

const picture = { imageWidth: 1512, imageHeight: 2688, progressX: 756, progressY: 1820 };

describe('splash progress place', () => {
  it.each([
    // The picture's own shape: scaled to the screen exactly.
    { screen: [756, 1344], x: 378, y: 910 },
    // Taller than the picture: scaled to the height, cut at the sides.
    { screen: [412, 915], x: 206, y: 915 / 2 + 476 * (915 / 2688) },
    // Wider than the picture: scaled to the width, cut at top and bottom; the spot falls below
    // the screen and is held at its bottom edge.
    { screen: [915, 412], x: 457.5, y: 412 },
    { screen: [600, 900], x: 300, y: 450 + 476 * (600 / 1512) },
  ])('keeps the spot on the picture for a $screen screen', ({ screen, x, y }) => {
    const [screenWidth = 0, screenHeight = 0] = screen;
    const place = splashProgressPlace({ screenWidth, screenHeight, ...picture });
    expect(place.x).toBeCloseTo(x, 6);
    expect(place.y).toBeCloseTo(y, 6);
    expect(place.alignX).toBeCloseTo((2 * x) / screenWidth - 1, 6);
    expect(place.alignY).toBeCloseTo((2 * y) / screenHeight - 1, 6);
  });

  it.each([
    { progressX: 1512 * 3, progressY: 2688 * 3, x: 400, y: 800, alignX: 1, alignY: 1 },
    { progressX: -900, progressY: -900, x: 0, y: 0, alignX: -1, alignY: -1 },
  ])('clamps a spot outside the screen to its edge', ({ progressX, progressY, x, y, alignX, alignY }) => {
    const place = splashProgressPlace({
      ...picture,
      screenWidth: 400,
      screenHeight: 800,
      progressX,
      progressY,
    });
    expect(place).toEqual({ x, y, alignX, alignY });
  });

  it('aligns a child the way alignment coordinates do', () => {
    expect(alignedOffset(-1, 400, 40)).toBe(0);
    expect(alignedOffset(0, 400, 40)).toBe(180);
    expect(alignedOffset(1, 400, 40)).toBe(360);
  });
});

describe('splash delay', () => {
  it.each([
    [0, 3000],
    [0.5, 4000],
    [0.9999999, 5000],
  ])('draws a whole number of milliseconds from 3000 to 5000 inclusive (random %d)', (random, delay) => {
    expect(drawSplashDelay(3000, 5000, new FakeRandom([random]))).toBe(delay);
  });
});
