/** The build's list of every packaged file, by asset path ("downloaded_assets/…", "assets/…"). */
declare module 'virtual:packaged-files' {
  export const packagedFiles: ReadonlySet<string>;
}
