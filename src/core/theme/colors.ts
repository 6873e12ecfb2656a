import type { Argb } from '../definition/records';

/** The ARGB value of a "#AARRGGBB" text, the form an app folder's definition writes colours in. */
export const argb = (text: string): Argb => Number.parseInt(text.slice(1), 16) >>> 0;

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

/** CSS text for an ARGB colour. */
export function cssColor(color: Argb): string {
  const hex = (color >>> 0).toString(16).padStart(8, '0');
  const alpha = hex.slice(0, 2);
  return alpha === 'ff' ? `#${hex.slice(2)}` : `#${hex.slice(2)}${alpha}`;
}
