import type { ArgbColour, PaletteExtractor } from '.';

/** Answers with the colour planted for each picture, none for any other. */
export class FakePalette implements PaletteExtractor {
  readonly colours = new Map<string, ArgbColour>();
  readonly asked: string[] = [];
  async darkMutedColour(imageUrl: string): Promise<ArgbColour | null> {
    this.asked.push(imageUrl);
    return this.colours.get(imageUrl) ?? null;
  }
}
