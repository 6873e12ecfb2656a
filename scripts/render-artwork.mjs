// Draws the pictures of an app folder from the folder's own artwork module, source/artwork.mjs: every
// picture its definition.json names, and its icon.png. The module's `draw(picture, spares)` gives the
// SVG of each picture by its use (splash, logo, icon, appBar, background, drawerHeader, tile) and, for
// a tile, its title; `jpegBackground` is what JPEG pictures are laid on. Pictures are rendered by
// sharp into palette PNGs or JPEGs, the same on every run. A picture added to the definition gets
// artwork without editing anything else.
//
// The module takes its drawing helpers from `@veloria/artwork-kit` (scripts/artwork-kit.mjs), which
// this module resolves for an artwork module in any folder, inside this repository or not.
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { register } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';

/** The name an artwork module imports the kit by. */
export const artworkKitSpecifier = '@veloria/artwork-kit';

const kit = pathToFileURL(join(import.meta.dirname, 'artwork-kit.mjs')).href;
register(
  `data:text/javascript,${encodeURIComponent(
    `export async function resolve(specifier, context, next) {
      return specifier === ${JSON.stringify(artworkKitSpecifier)}
        ? { url: ${JSON.stringify(kit)}, shortCircuit: true }
        : next(specifier, context);
    }`,
  )}`,
);

/** Every picture the definition names, with what it is used for and the record that uses it. */
function readPictures(definition) {
  const pictures = new Map();
  const add = (path, role, title = '', wide = false) => {
    if (path && !pictures.has(path)) pictures.set(path, { path, role, title, wide });
  };
  for (const { activity, tiles } of definition.activities) {
    add(activity.appBarImage, 'appBar');
    add(activity.backgroundImage, 'background');
    for (const tile of Object.values(tiles)) add(tile.image, 'tile', tile.title, tile.columnSpan > 1);
  }
  add(definition.drawer.headerImage, 'drawerHeader');
  add(definition.splash.image, 'splash');
  add(definition.splash.logo, 'logo');
  add('icon.png', 'icon');
  return [...pictures.values()];
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Renders every picture of the folder and says what it wrote through `log`; a file of
 * downloaded_assets/ that is neither a picture it drew nor a page goes to `warn`.
 * @param {string} folder
 * @param {{ log?: (line: string) => void, warn?: (line: string) => void }} [output]
 */
export async function renderArtwork(folder, { log = console.log, warn = console.warn } = {}) {
  const artwork = await import(pathToFileURL(join(folder, 'source/artwork.mjs')).href);
  const render = async (path, svgText, colours) => {
    const file = join(folder, path);
    mkdirSync(dirname(file), { recursive: true });
    const image = sharp(Buffer.from(svgText));
    const data = path.endsWith('.jpg')
      ? await image
          .flatten({ background: artwork.jpegBackground })
          .jpeg({ quality: 70, mozjpeg: true })
          .toBuffer()
      : await image.png({ palette: true, colours, dither: 0, effort: 10, compressionLevel: 9 }).toBuffer();
    writeFileSync(file, data);
    return data.length;
  };

  const definition = JSON.parse(readFileSync(join(folder, 'definition.json'), 'utf8'));
  const splash = { width: definition.splash.imageWidth, height: definition.splash.imageHeight };
  const pictures = readPictures(definition);
  const written = new Set();
  let bytes = 0;
  const spares = { next: 0 };
  for (const picture of pictures) {
    const size = await render(
      picture.path,
      artwork.draw({ ...picture, splash }, spares),
      picture.role === 'splash' ? 16 : 64,
    );
    bytes += size;
    written.add(join(folder, picture.path));
    log(
      `${kb(size).padStart(9)}  ${picture.path}  (${picture.role}${picture.title ? `: ${picture.title}` : ''})`,
    );
  }
  log(`\n${pictures.length} pictures, ${kb(bytes)}.`);
  // The pages themselves (HTML and their style sheets) are not pictures.
  const stray = filesUnder(join(folder, 'downloaded_assets')).filter(
    (file) => !written.has(file) && !/\.(html|css)$/.test(file),
  );
  for (const file of stray) {
    warn(
      `Not named by the definition (delete it if it is stale): ${relative(folder, file)} (${kb(statSync(file).size)})`,
    );
  }
}
