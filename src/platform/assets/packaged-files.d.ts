/** The build's lists of packaged files, by asset path ("downloaded_assets/…", "assets/…"). */
declare module 'virtual:packaged-files' {
  /** Every packaged file. */
  export const packagedFiles: ReadonlySet<string>;
  /**
   * The packaged pages that run no code, embed, play or focus nothing, and ask for nothing outside
   * the app as they load: a web view may load one before its screen is shown.
   */
  export const quietPages: ReadonlySet<string>;
}
