// Draws the pictures of an app folder: every picture its definition.json names, and its icon.png.
//
//   node scripts/make-assets.mjs [app folder]      (default apps/veloria)
//
// The artwork is the folder's own, source/artwork.mjs: its `draw(picture, spares)` gives the SVG of
// each picture by its use (splash, logo, icon, appBar, background, drawerHeader, tile) and, for a
// tile, its title; `jpegBackground` is what JPEG pictures are laid on. Pictures are rendered by sharp
// into palette PNGs or JPEGs, the same on every run; commit what it writes. A picture added to the
// definition gets artwork without editing anything else.
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';
import { repoRoot } from './app-folder/setting.mjs';

const folder = resolve(
  process.env.INIT_CWD ?? process.cwd(),
  process.argv[2] ?? join(repoRoot, 'apps/veloria'),
);
const artwork = await import(pathToFileURL(join(folder, 'source/artwork.mjs')).href);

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

async function render(path, svgText, colours) {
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
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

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
  console.log(
    `${kb(size).padStart(9)}  ${picture.path}  (${picture.role}${picture.title ? `: ${picture.title}` : ''})`,
  );
}
console.log(`\n${pictures.length} pictures, ${kb(bytes)}.`);
// The pages themselves (HTML and their style sheets) are not pictures.
const stray = filesUnder(join(folder, 'downloaded_assets')).filter(
  (file) => !written.has(file) && !/\.(html|css)$/.test(file),
);
for (const file of stray) {
  console.warn(
    `Not named by the definition (delete it if it is stale): ${relative(folder, file)} (${kb(statSync(file).size)})`,
  );
}
