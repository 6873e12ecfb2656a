/** The files packaged with the app ("downloaded_assets/…", "assets/…"). */
export interface AssetReader {
  /** The asset's text; fails when the asset is missing. */
  readText(path: string): Promise<string>;
  /** Whether the asset exists, asked without reading it. */
  exists(path: string): Promise<boolean>;
  /**
   * Whether the asset is a page that runs no code, embeds, plays or focuses nothing, and asks for
   * nothing outside the app as it loads, so that a view may load it before its screen is shown.
   */
  loadsQuietly(path: string): Promise<boolean>;
  /** The address a view loads the asset from. */
  url(path: string): string;
}

export class MissingAssetError extends Error {
  override readonly name = 'MissingAssetError';
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}".`);
  }
}
