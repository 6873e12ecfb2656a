import type { RandomSource } from '../../platform/clock';

export interface SplashGeometry {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  /** Centre of the progress indicator in picture pixels. */
  readonly progressX: number;
  readonly progressY: number;
}

export interface SplashProgressPlace {
  /** The spot on screen, clamped to the screen. */
  readonly x: number;
  readonly y: number;
  /** The same spot in alignment coordinates: −1 is the left or top edge, +1 the right or bottom. */
  readonly alignX: number;
  readonly alignY: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Where the progress indicator goes so that it sits on the same spot of the splash picture,
 * which covers the screen centred, whatever the screen's shape.
 */
export function splashProgressPlace(g: SplashGeometry): SplashProgressPlace {
  const { screenWidth: W, screenHeight: H } = g;
  const r = g.imageWidth / g.imageHeight;
  const screenRatio = W / H;
  const [scaledWidth, scaledHeight] = r === screenRatio ? [W, H] : r > screenRatio ? [r * H, H] : [W, W / r];
  const s = scaledWidth / g.imageWidth;
  const x = clamp(g.progressX * s - (scaledWidth - W) / 2, 0, W);
  const y = clamp(g.progressY * s - (scaledHeight - H) / 2, 0, H);
  return { x, y, alignX: (2 * x) / W - 1, alignY: (2 * y) / H - 1 };
}

/** The top-left corner of a child of `size` aligned at `align` within `extent`. */
export function alignedOffset(align: number, extent: number, size: number): number {
  return ((extent - size) * (align + 1)) / 2;
}

/** A whole number of milliseconds, uniformly from `min` to `max`, both included. */
export function drawSplashDelay(min: number, max: number, random: RandomSource): number {
  return min + Math.floor(random.next() * (max - min + 1));
}
