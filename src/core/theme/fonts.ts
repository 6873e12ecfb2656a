import type { TextStyleRecord } from '../definition/records';

/** The text families that ship with the app, each with the weights it ships in (fonts.css). */
export const fontCatalogue: Readonly<Record<string, readonly number[]>> = {
  Roboto: [300, 400, 500],
  Lato: [400, 700],
};

/** The style with the named family from the app's font catalogue. */
export function resolveFont<S extends Omit<TextStyleRecord, 'fontFamily'>>(
  family: string,
  style: S,
): S & { fontFamily: string } {
  if (!Object.hasOwn(fontCatalogue, family)) throw new Error(`No font family by name '${family}' was found.`);
  return { ...style, fontFamily: family };
}

/** The CSS font-family list for a catalogue family, with a fallback that keeps metrics close. */
export function cssFontFamily(family: string): string {
  return `${family}, system-ui, sans-serif`;
}
