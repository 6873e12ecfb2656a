/** The app folder's definition data, which the build has checked (see scripts/app-folder/). */
declare module 'virtual:app-definition' {
  // An ambient module may not import by a relative name; an import type may.
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  export const definitionData: import('./definition-data-types').DefinitionData;
  /** The app's texts: the table its definition chooses, with its own entries over it. */
  // eslint-disable-next-line @typescript-eslint/consistent-type-imports
  export const texts: import('../../core/texts/texts').TextTable;
}
