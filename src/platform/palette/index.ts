/** A colour as 0xAARRGGBB. */
export type ArgbColour = number;

export interface PaletteExtractor {
  /**
   * The dark muted colour of the picture at the address (decoded at most 100×100, a palette of at
   * most 16 colours), or null when the picture cannot be loaded or read within 15 s, or has no such colour.
   */
  darkMutedColour(imageUrl: string): Promise<ArgbColour | null>;
}
