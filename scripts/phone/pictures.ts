import { readdir, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import sharp from 'sharp';

/**
 * The launcher icon and the launch screen of the native projects, drawn from the app's packaged
 * pictures at the size of each picture the Capacitor templates ship (so a template that adds a
 * density is covered too). Icons show the logo whole on white; the adaptive icon's foreground keeps
 * it inside the launcher's safe zone; the launch screen is the splash picture, cropped to fill.
 */

/** The share of an adaptive icon's foreground that no launcher mask cuts (66 of 108 dp). */
const adaptiveSafeZone = 66 / 108;
const white = { r: 255, g: 255, b: 255, alpha: 1 };
const clear = { r: 255, g: 255, b: 255, alpha: 0 };

type Kind = 'icon' | 'roundIcon' | 'foreground' | 'splash';

/** What each template picture is, from its name. */
export function pictureKind(path: string): Kind | null {
  const name = path.split('/').pop() ?? '';
  if (name === 'ic_launcher.png' || /^AppIcon.*\.png$/.test(name)) return 'icon';
  if (name === 'ic_launcher_round.png') return 'roundIcon';
  if (name === 'ic_launcher_foreground.png') return 'foreground';
  if (/^splash.*\.png$/.test(name)) return 'splash';
  return null;
}

async function draw(kind: Kind, source: { icon: string; splash: string }, width: number, height: number) {
  if (kind === 'splash') {
    return sharp(source.splash).resize(width, height, { fit: 'cover', position: 'centre' }).png().toBuffer();
  }
  if (kind === 'foreground') {
    const side = Math.round(width * adaptiveSafeZone);
    const logo = await sharp(source.icon)
      .resize(side, side, { fit: 'contain', background: clear })
      .toBuffer();
    return sharp({ create: { width, height, channels: 4, background: clear } })
      .composite([{ input: logo, gravity: 'centre' }])
      .png()
      .toBuffer();
  }
  // App store icons may have no transparency: the logo sits on white.
  const icon = sharp(source.icon)
    .resize(width, height, { fit: 'contain', background: white })
    .flatten({ background: white });
  if (kind === 'icon') return icon.png().toBuffer();
  const circle = Buffer.from(
    `<svg width="${width}" height="${height}"><circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}"/></svg>`,
  );
  return sharp(await icon.png().toBuffer())
    .ensureAlpha()
    .composite([{ input: circle, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

async function templatePictures(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/** Redraws every icon and launch picture under `dirs`; returns the pictures drawn, from `root`. */
export async function drawPictures(
  root: string,
  dirs: readonly string[],
  source: { icon: string; splash: string },
): Promise<string[]> {
  const drawn: string[] = [];
  for (const dir of dirs) {
    for (const path of await templatePictures(dir)) {
      const kind = pictureKind(path);
      if (!kind) continue;
      const { width, height } = await sharp(path).metadata();
      if (!width || !height) throw new Error(`${path} has no size`);
      await writeFile(path, await draw(kind, source, width, height));
      drawn.push(relative(root, path));
    }
  }
  return drawn.sort();
}
