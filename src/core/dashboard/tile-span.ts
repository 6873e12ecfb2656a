/**
 * The columns a tile takes in a grid of `columns`: its own span, but never more than the grid has
 * (a wider tile would make the grid grow columns of no width, and the tiles placed in them would
 * vanish), nor fewer than one.
 */
export const tileColumnSpan = (columnSpan: number, columns: number): number =>
  Math.max(1, Math.min(columnSpan, columns));
