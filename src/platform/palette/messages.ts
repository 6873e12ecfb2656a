import type { ArgbColour } from '.';

/** Asks the palette worker for the dark muted colour of the picture at `url` (an absolute address). */
export interface PaletteRequest {
  readonly id: number;
  readonly url: string;
}

/** The worker's answer to the request of the same id: the colour, or null when there is none. */
export interface PaletteAnswer {
  readonly id: number;
  readonly colour: ArgbColour | null;
}
