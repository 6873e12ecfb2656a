// Writes the runtime's Material icon fonts to src/core/theme/fonts/, each cut down to the glyphs the
// app's own controls draw. Run `node scripts/make-fonts.mjs` after changing a glyph list below, and
// commit the fonts it writes. The lists must match src/core/theme/icons.tsx. (The Font Awesome icons
// an app's definition names are cut by every build: scripts/app-folder/icon-fonts.ts.)
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import { mappedCodePoints } from './font-cmap.mjs';

const require = createRequire(import.meta.url);
const outDir = new URL('../src/core/theme/fonts/', import.meta.url);
const hex = (codePoint) => `U+${codePoint.toString(16).toUpperCase()}`;

/**
 * Material glyphs by the web font's ligature name, with the code point we expect the name to have.
 * The expected value guards against a font update that moves a glyph.
 */
const material = {
  'material-icons': { info_outline: 0xe88f, refresh: 0xe5d5, share: 0xe80d, close: 0xe5cd },
  'material-icons-outlined': { image_not_supported: 0xf116 },
};

const fonts = Object.entries(material).map(([style, glyphs]) => ({
  out: `${style}.woff2`,
  source: `material-icons/iconfont/${style}.woff2`,
  codePoints: Object.entries(glyphs).map(([name, expected]) => materialCodePoint(name, expected)),
}));

/** The code point the Material web font gives a glyph name, read from the package's own table. */
function materialCodePoint(name, expected) {
  const table = readFileSync(require.resolve('material-icons/css/_codepoints.scss'), 'utf8');
  const match = new RegExp(`"${name}": ([0-9a-f]+),`).exec(table);
  if (!match) throw new Error(`The Material web font has no glyph named '${name}'.`);
  const codePoint = parseInt(match[1], 16);
  if (codePoint !== expected) {
    throw new Error(
      `Material '${name}' is ${hex(codePoint)}, not ${hex(expected)}: update icons.tsx and this script.`,
    );
  }
  return codePoint;
}

for (const { out, source, codePoints } of fonts) {
  const input = readFileSync(require.resolve(source));
  const text = String.fromCodePoint(...codePoints);
  // Glyphs are drawn by code point, so the ligature tables that spell them by name are dropped.
  const options = { keepFeatures: [] };
  const check = mappedCodePoints(await subsetFont(input, text, { ...options, targetFormat: 'sfnt' }));
  const missing = codePoints.filter((c) => !check.has(c));
  if (missing.length > 0) throw new Error(`${source} has no glyph for ${missing.map(hex).join(', ')}.`);
  const extra = [...check].filter((c) => !codePoints.includes(c));
  if (extra.length > 0) throw new Error(`The cut of ${source} kept ${extra.map(hex).join(', ')} too.`);
  const woff2 = await subsetFont(input, text, { ...options, targetFormat: 'woff2' });
  writeFileSync(new URL(out, outDir), woff2);
  console.log(`${out}: ${codePoints.map(hex).join(' ')} (${woff2.length} bytes)`);
}
