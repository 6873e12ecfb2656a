// Draws the pictures of an app folder: every picture its definition.json names, and its icon.png.
//
//   node scripts/make-assets.mjs [app folder]      (default apps/veloria)
//
// The artwork is the folder's own, source/artwork.mjs (see scripts/render-artwork.mjs); commit what
// it writes.
import { join, resolve } from 'node:path';
import { repoRoot } from './app-folder/setting.mjs';
import { renderArtwork } from './render-artwork.mjs';

await renderArtwork(
  resolve(process.env.INIT_CWD ?? process.cwd(), process.argv[2] ?? join(repoRoot, 'apps/veloria')),
);
