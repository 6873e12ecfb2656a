import type { PaletteExtractor } from '.';

/** Placeholder until the worker-based extractor is written. */
export function browserPalette(): PaletteExtractor {
  return { darkMutedColour: async () => null };
}
