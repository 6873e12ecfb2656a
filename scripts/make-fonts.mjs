// Writes the app's icon fonts to src/core/theme/fonts/, each cut down to the glyphs the app draws.
// Run `node scripts/make-fonts.mjs` after changing a glyph list below, and commit the fonts it writes.
// The lists must match src/core/theme/icons.tsx.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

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

const fonts = [
  {
    out: 'fa-regular.woff2',
    source: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2',
    codePoints: [0xf1c9],
  },
  {
    out: 'fa-solid.woff2',
    source: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
    codePoints: [0xf00a, 0xf129, 0xf09e],
  },
  ...Object.entries(material).map(([style, glyphs]) => ({
    out: `${style}.woff2`,
    source: `material-icons/iconfont/${style}.woff2`,
    codePoints: Object.entries(glyphs).map(([name, expected]) => materialCodePoint(name, expected)),
  })),
];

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

/** The code points an SFNT font's cmap maps to a glyph other than .notdef. */
function mappedCodePoints(sfnt) {
  const view = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (String.fromCharCode(...sfnt.subarray(record, record + 4)) === 'cmap')
      cmap = view.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table.');
  const found = new Set();
  const encodings = view.getUint16(cmap + 2);
  for (let i = 0; i < encodings; i++) {
    const sub = cmap + view.getUint32(cmap + 4 + 8 * i + 4);
    const format = view.getUint16(sub);
    if (format === 4) {
      const segments = view.getUint16(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = view.getUint16(starts + 2 * s);
        const end = view.getUint16(ends + 2 * s);
        const delta = view.getUint16(deltas + 2 * s);
        const rangeOffset = view.getUint16(rangeOffsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const at = rangeOffsets + 2 * s + rangeOffset + 2 * (c - start);
            const raw = view.getUint16(at);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) found.add(c);
        }
      }
    } else if (format === 12) {
      const groups = view.getUint32(sub + 12);
      for (let g = 0; g < groups; g++) {
        const group = sub + 16 + 12 * g;
        const start = view.getUint32(group);
        const end = view.getUint32(group + 4);
        const firstGlyph = view.getUint32(group + 8);
        for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) found.add(c);
      }
    }
  }
  return found;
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
