/*
 * Serves assets from a map of path to text, which decides both what can be read and what exists.
 */
import { MissingAssetError, type AssetReader } from '.';

export class FakeAssets implements AssetReader {
  constructor(
    readonly files: Map<string, string> = new Map(),
    /** The pages that load quietly (run nothing, reach nothing outside): none unless named. */
    readonly quiet: ReadonlySet<string> = new Set(),
  ) {}
  async readText(path: string): Promise<string> {
    const text = this.files.get(path);
    // Compared with undefined so that an empty text still counts as an asset.
    if (text === undefined) throw new MissingAssetError(path);
    return text;
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async loadsQuietly(path: string): Promise<boolean> {
    // A page named quiet but absent from `files` answers false.
    return this.files.has(path) && this.quiet.has(path);
  }
  url(path: string): string {
    return `/${path}`;
  }
}
