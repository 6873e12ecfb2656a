import { Vibrant } from 'node-vibrant/browser';
import type { ArgbColour } from '.';

/** The longest side, in pixels, at which a picture is read for its colours. */
const MAX_PICTURE_SIDE = 100;

/** The most colours the picture is reduced to before the swatches are picked. */
const MAX_COLOURS = 16;

// node-vibrant's own picture types, reached through its builder so that node-vibrant is the one
// dependency named.
type VibrantImageClass = Parameters<ReturnType<typeof Vibrant.from>['useImageClass']>[0];
type VibrantImage = InstanceType<VibrantImageClass>;

/**
 * The size at which a picture of `width` × `height` is decoded: the same shape, shrunk so that
 * neither side is over `max`; a picture that already fits keeps its size.
 */
export function fitWithin(width: number, height: number, max = MAX_PICTURE_SIDE) {
  const scale = Math.min(1, max / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * A picture for node-vibrant over pixels already decoded (and already small), so that it needs no
 * DOM image or canvas of its own and can run in a worker.
 */
function decodedPicture(pixels: Uint8ClampedArray, width: number, height: number): VibrantImageClass {
  return class DecodedPicture implements VibrantImage {
    load() {
      return Promise.resolve(this);
    }
    clear() {}
    update() {}
    getWidth() {
      return width;
    }
    getHeight() {
      return height;
    }
    // Decoded at most MAX_PICTURE_SIDE already: never shrunk further.
    resize() {}
    scaleDown() {}
    getPixelCount() {
      return width * height;
    }
    getImageData() {
      // node-vibrant's filter marks the pixels it drops in the data itself: it gets a copy.
      return { data: pixels.slice(), width, height };
    }
    remove() {}
  };
}

const argb = ([r, g, b]: readonly number[]): ArgbColour => {
  const channel = (value = 0) => Math.min(255, Math.max(0, Math.round(value)));
  return (0xff000000 | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
};

/**
 * The dark muted colour of a picture given as RGBA pixels (row by row, four bytes each), as
 * node-vibrant picks it from a palette of at most MAX_COLOURS colours with its default filter. Null
 * when the palette has no such colour, and when no pixel is left to make a palette of.
 */
export async function darkMutedOf(
  pixels: Uint8ClampedArray,
  width: number,
  height: number,
): Promise<ArgbColour | null> {
  if (width <= 0 || height <= 0 || pixels.length < width * height * 4) return null;
  const vibrant = Vibrant.from('')
    .useImageClass(decodedPicture(pixels, width, height))
    .maxColorCount(MAX_COLOURS)
    .build();
  const palette = await vibrant.getPalette();
  // With every pixel filtered out, the quantizer still answers one empty box, as black.
  const colours: readonly { readonly population: number }[] = vibrant.result?.colors ?? [];
  if (!colours.some((colour) => colour.population > 0) || !palette.DarkMuted) return null;
  return argb(palette.DarkMuted.rgb);
}
