import { MissingAssetError, type AssetReader } from '.';

/** Assets are served beside the app's page, at the same relative paths. */
export function browserAssets(base: string = window.document.baseURI): AssetReader {
  // Every screen asks for its pictures' addresses as it draws; each is resolved once.
  const addresses = new Map<string, string>();
  const url = (path: string) => {
    let address = addresses.get(path);
    if (address === undefined) {
      address = new URL(path, base).href;
      addresses.set(path, address);
    }
    return address;
  };
  // The build's lists of packaged files, loaded with the first check (they are not start-up code).
  let lists: Promise<{ packagedFiles: ReadonlySet<string>; quietPages: ReadonlySet<string> }> | null = null;
  const listed = () => (lists ??= import('virtual:packaged-files'));
  return {
    url,
    async exists(path) {
      return (await listed()).packagedFiles.has(path);
    },
    async loadsQuietly(path) {
      return (await listed()).quietPages.has(path);
    },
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
