import { createRequire } from 'node:module';
import type Sharp from 'sharp';
import type { DefinitionData } from '../../src/app/definition/definition-data-types.ts';
import type { PackagedFiles } from './folder.ts';
import { atPath, pointer, shown, type Problem } from './problems.ts';

// Required, not imported: the checker loads its modules in a runner that lets no later import in.
const sharp = createRequire(import.meta.url)('sharp') as typeof Sharp;

/** What browsers and phones' web views show, by sharp's name of the format. */
const shownFormats: Readonly<Record<string, string>> = {
  png: 'PNG',
  jpeg: 'JPEG',
  gif: 'GIF',
  webp: 'WebP',
  svg: 'SVG',
  heif: 'AVIF',
};

const pictureName = /\.(png|jpe?g|gif|webp|svg|avif)$/i;

/** Every picture the definition names, with where it names it. */
export function namedPictures(data: DefinitionData): { path: string; asset: string }[] {
  const named: { path: string; asset: string }[] = [];
  const name = (asset: string | null, ...keys: (string | number)[]) => {
    if (asset !== null) named.push({ path: pointer(...keys), asset });
  };
  name(data.splash.image, 'splash', 'image');
  name(data.splash.logo, 'splash', 'logo');
  name(data.drawer.headerImage, 'drawer', 'headerImage');
  data.activities.forEach(({ activity, tiles }, index) => {
    name(activity.appBarImage, 'activities', index, 'activity', 'appBarImage');
    name(activity.backgroundImage, 'activities', index, 'activity', 'backgroundImage');
    for (const [key, tile] of Object.entries(tiles))
      name(tile.image, 'activities', index, 'tiles', key, 'image');
  });
  return named;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The picture's size, or why it is no picture a web view shows. */
async function readPicture(bytes: Buffer): Promise<Size | string> {
  let format: string | undefined;
  let size: Size;
  try {
    const metadata = await sharp(bytes).metadata();
    format = metadata.format === 'heif' && metadata.compression !== 'av1' ? 'heic' : metadata.format;
    size = { width: metadata.width ?? 0, height: metadata.height ?? 0 };
  } catch {
    return `is not a picture (its bytes are no ${Object.values(shownFormats).join(', ')} file)`;
  }
  if (!format || !(format in shownFormats)) {
    return `is a ${String(format).toUpperCase()} picture, which web views do not show (use ${Object.values(shownFormats).join(', ')})`;
  }
  return size;
}

/**
 * Reads every picture the folder packages: one the definition names that no web view can show is
 * an error (the splash, a tile, a header would stay empty, and the phone build draws its launch
 * screen and icons from them); any other is a warning. The splash's stated size must be its
 * picture's, or the progress indicator lands elsewhere than meant (a warning).
 */
export async function checkPictures(
  data: DefinitionData,
  files: PackagedFiles,
): Promise<{ errors: Problem[]; warnings: Problem[] }> {
  const errors: Problem[] = [];
  const warnings: Problem[] = [];
  const named = namedPictures(data).filter(({ asset }) => files.paths.has(asset));
  const read = new Map<string, Promise<Size | string>>();
  const pictureOf = (asset: string) => {
    let found = read.get(asset);
    if (!found) read.set(asset, (found = readPicture(files.read(asset))));
    return found;
  };
  for (const { path, asset } of named) {
    const picture = await pictureOf(asset);
    if (typeof picture === 'string') errors.push(atPath(path, `${shown(asset)} ${picture}`));
  }
  const namedAssets = new Set(named.map(({ asset }) => asset));
  for (const asset of files.paths) {
    if (namedAssets.has(asset) || !asset.startsWith('downloaded_assets/') || !pictureName.test(asset))
      continue;
    const picture = await pictureOf(asset);
    if (typeof picture === 'string') warnings.push({ file: asset, path: '', rule: picture });
  }

  const { splash } = data;
  if (files.paths.has(splash.image)) {
    const picture = await pictureOf(splash.image);
    if (
      typeof picture !== 'string' &&
      (picture.width !== splash.imageWidth || picture.height !== splash.imageHeight)
    ) {
      warnings.push(
        atPath(
          pointer('splash', 'imageWidth'),
          `${splash.imageWidth} × ${splash.imageHeight} (imageWidth × imageHeight) is not the size of ${shown(splash.image)}, ${picture.width} × ${picture.height} pixels: the progress indicator lands elsewhere than meant`,
        ),
      );
    }
  }
  return { errors, warnings };
}
