import { MissingAssetError, type AssetReader } from '.';

/** Assets are served beside the app's page, at the same relative paths. */
export function browserAssets(base: string = window.document.baseURI): AssetReader {
  const url = (path: string) => new URL(path, base).href;
  return {
    url,
    async readText(path) {
      // A folder is not an asset, though a web server may answer for it with its index page.
      if (path === '' || path.endsWith('/')) throw new MissingAssetError(path);
      let response: Response;
      try {
        response = await window.fetch(url(path));
      } catch {
        throw new MissingAssetError(path);
      }
      if (!response.ok || response.redirected) throw new MissingAssetError(path);
      return response.text();
    },
  };
}
