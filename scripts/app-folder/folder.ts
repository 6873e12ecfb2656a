import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';
import { repoRoot } from './setting.mjs';

export { appFolderSetting, defaultAppFolder, repoRoot } from './setting.mjs';

/** The folders of packaged files beside definition.json, as the app reads them ("downloaded_assets/…"). */
export const packagedFolders = ['downloaded_assets', 'assets'] as const;

/** The app's icon, beside definition.json: a square PNG. */
export const appIconFile = 'icon.png';

/** Files every app folder must hold besides those its definition names. */
export const requiredFiles: Readonly<Record<string, string>> = {
  'assets/custom_page_error.html': 'the page a custom page shows for a missing file',
  'assets/error_page.html': 'the page the web page screen shows when a page fails',
  [appIconFile]: "the app's icon, a square PNG of at least 512 × 512 pixels",
};

/** How to name the folder in a message: from the repository when it is inside it. */
export function shownFolder(folder: string): string {
  const inside = relative(repoRoot, folder);
  return inside && !inside.startsWith('..') && !isAbsolute(inside) ? inside : folder;
}

/** Where builds keep what they compute once and reuse (the schema's validator, icon-font cuts). */
export const cacheDir = join(repoRoot, 'node_modules/.cache/veloria-app');

/** Every packaged file of the folder by its asset path ("downloaded_assets/x.png"), sorted. */
function packagedFiles(folder: string): string[] {
  const list = (dir: string): string[] =>
    readdirSync(join(folder, dir), { withFileTypes: true }).flatMap((entry) => {
      const path = `${dir}/${entry.name}`;
      return entry.isDirectory() ? list(path) : entry.isFile() ? [path] : [];
    });
  return packagedFolders
    .filter((dir) => existsSync(join(folder, dir)))
    .flatMap(list)
    .sort();
}

/** The packaged files of an app folder: their asset paths, and their bytes for the checks that read them. */
export interface PackagedFiles {
  readonly paths: ReadonlySet<string>;
  read(path: string): Buffer;
}

/** The packaged files of a folder on disk. */
export function folderFiles(folder: string): PackagedFiles {
  return { paths: new Set(packagedFiles(folder)), read: (path) => readFileSync(join(folder, path)) };
}
