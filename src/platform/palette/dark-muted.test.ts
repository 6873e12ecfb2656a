/*
 * Runs darkMutedOf with the real node-vibrant on small pictures built in memory, and fitWithin on
 * plain numbers, so no worker, canvas or picture file is involved. Colours are compared within a
 * tolerance per channel, because reducing a picture to a few colours can shift them slightly.
 */
import { darkMutedOf, fitWithin } from './dark-muted';

type Rgb = readonly [number, number, number];

/** A square picture of `side` × `side`: the first `share` of its pixels in `main`, the rest in `rest`. */
function picture(side: number, main: Rgb, share = 1, rest: Rgb = main) {
  const pixels = new Uint8ClampedArray(side * side * 4);
  // For side 60 and share 0.7 this is 2520 of the 3600 pixels, filled row by row from the top.
  const mainCount = Math.round(side * side * share);
  for (let i = 0; i < side * side; i++) {
    pixels.set([...(i < mainCount ? main : rest), 255], i * 4);
  }
  return pixels;
}

const channels = (colour: number | null) =>
  colour === null ? null : [(colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff];

/** Each channel of `colour` within `tolerance` of `expected`, and fully opaque. */
function expectNear(colour: number | null, expected: Rgb, tolerance = 8) {
  expect(colour).not.toBeNull();
  // The unsigned shift gives 255 for an opaque colour; a signed one would give -1.
  expect(colour! >>> 24).toBe(0xff);
  channels(colour)!.forEach((value, i) =>
    expect(Math.abs(value - expected[i]!)).toBeLessThanOrEqual(tolerance),
  );
}

describe('darkMutedOf', () => {
  it('finds the dark desaturated colour of a picture, beside a bright one', async () => {
    const pixels = picture(60, [0x3d, 0x4a, 0x3f], 0.7, [0xf5, 0x8a, 0x1f]);
    expectNear(await darkMutedOf(pixels, 60, 60), [0x3d, 0x4a, 0x3f]);
  });

  it('leaves out pixels that are mostly transparent', async () => {
    // Most of the picture is a nearly invisible slate that, opaque, would be its dark muted colour.
    const slate: Rgb = [0x2e, 0x3c, 0x56];
    const pixels = picture(40, slate, 0.6, [0x3d, 0x4a, 0x3f]);
    expectNear(await darkMutedOf(pixels, 40, 40), slate);
    // Changes only the alpha byte of the first 960 of 1600 pixels, the slate ones, leaving their
    // colour in the data.
    for (let i = 0; i < 40 * 40 * 0.6; i++) pixels[i * 4 + 3] = 100;
    expectNear(await darkMutedOf(pixels, 40, 40), [0x3d, 0x4a, 0x3f]);
  });

  it('has none for a white picture, whose every pixel the filter drops', async () => {
    expect(await darkMutedOf(picture(30, [255, 255, 255]), 30, 30)).toBeNull();
  });

  it('has none for a mid grey picture, too light to be dark and with no vivid colour', async () => {
    expect(await darkMutedOf(picture(30, [128, 128, 128]), 30, 30)).toBeNull();
  });

  it('takes black itself for a black picture', async () => {
    // A palette with every pixel filtered out also comes out as black, so this case guards the
    // population check: black backed by real pixels must be kept.
    expectNear(await darkMutedOf(picture(30, [0, 0, 0]), 30, 30), [0, 0, 0]);
  });

  it('has none for a picture without pixels', async () => {
    expect(await darkMutedOf(new Uint8ClampedArray(0), 0, 0)).toBeNull();
  });
});

describe('fitWithin', () => {
  // 300 × 900 is scaled by 100 / 900 to 33.3 × 100 and rounded to 33; for 1000 × 1 the height
  // would round from 0.1 to 0, so it is held at 1.
  it.each([
    [400, 200, { width: 100, height: 50 }],
    [300, 900, { width: 33, height: 100 }],
    [1000, 1, { width: 100, height: 1 }],
    [64, 80, { width: 64, height: 80 }],
  ])('decodes %i × %i at %o', (width, height, expected) => {
    expect(fitWithin(width, height)).toEqual(expected);
  });
});
