import { join } from 'node:path';
import { shellLocale } from '../src/core/shell/locales.ts';
import { argb, cssColor } from '../src/core/theme/colors.ts';
import { appIconFile } from './app-folder/folder.ts';
import { readDefinition } from './app-folder/read-definition.ts';
import { appFolderSetting } from './app-folder/setting.mjs';

/** What the web app's manifest, its icons and its worker's caches take from the app folder. */
export interface WebAppIdentity {
  /** The app's id, e.g. "com.tolvenark.veloria": the manifest's id and the name of the worker's caches. */
  readonly appId: string;
  readonly title: string;
  /** CSS colours, "#rrggbb". */
  readonly themeColour: string;
  readonly backgroundColour: string;
  /** The language tag and direction the app runs in. */
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
  /** The app folder's icon: a square PNG of at least 512 px, its own shape on a transparent ground. */
  readonly iconFile: string;
}

/**
 * Reads the web app's identity from the app folder's definition.json: the colours and locale that
 * index.html's launch screen shows too. Null when the file cannot be read as a definition: the
 * app folder's own check then stops the build with the problems named.
 */
export function readWebAppIdentity(folder: string = appFolderSetting()): WebAppIdentity | null {
  try {
    const data = readDefinition(folder);
    const locale = shellLocale(data.defaultLocale);
    return {
      appId: data.appId,
      title: data.title,
      themeColour: cssColor(argb(data.launchScreen.themeColor)),
      backgroundColour: cssColor(argb(data.launchScreen.backgroundColor)),
      lang: locale.tag,
      dir: locale.direction,
      iconFile: join(folder, appIconFile),
    };
  } catch {
    return null;
  }
}
