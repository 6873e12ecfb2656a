import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type SubsetFont from 'subset-font';
import type { DefinitionData, IconData } from '../../src/app/definition/definition-data-types.ts';
import { mappedCodePoints } from '../font-cmap.mjs';
import { atPath, pointer, type Problem } from './problems.ts';

const require = createRequire(import.meta.url);

type Family = IconData['fontFamily'];

/** The two Font Awesome families, the file fonts.css loads each from, and the font it is cut from. */
const families: Readonly<Record<Family, { file: string; source: string; style: string }>> = {
  FontAwesome5: {
    file: 'fa-regular.woff2',
    source: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2',
    style: 'regular',
  },
  FontAwesome5_Solid: {
    file: 'fa-solid.woff2',
    source: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
    style: 'solid',
  },
};

/** Every icon the definition names, with where it names it. */
function icons(data: DefinitionData): { path: string; icon: IconData }[] {
  return data.activities.map(({ activity }, index) => ({
    path: pointer('activities', index, 'activity', 'icon'),
    icon: activity.icon,
  }));
}

interface IconFontCut {
  /** The folder that holds fa-regular.woff2 and fa-solid.woff2, cut to the definition's icons. */
  readonly dir: string | null;
  /** Icons that their family has no glyph for. */
  readonly problems: Problem[];
}

const hex = (codePoint: number) => `0x${codePoint.toString(16).toUpperCase()}`;

/**
 * Cuts each Font Awesome family down to the glyphs the definition's icons use (an app ships only
 * what it draws), and reports an icon its family has no glyph for. The cuts are kept in the cache
 * folder by their code points, so a build of the same icons reuses them.
 */
export async function cutIconFonts(data: DefinitionData, cacheDir: string): Promise<IconFontCut> {
  const wanted: Record<Family, Set<number>> = { FontAwesome5: new Set(), FontAwesome5_Solid: new Set() };
  for (const { icon } of icons(data)) wanted[icon.fontFamily].add(icon.codePoint);
  const lists = Object.fromEntries(
    Object.entries(wanted).map(([family, points]) => [family, [...points].sort((a, b) => a - b)]),
  ) as Record<Family, number[]>;
  const faVersion = (require('@fortawesome/fontawesome-free/package.json') as { version: string }).version;
  const key = createHash('sha256').update(JSON.stringify({ faVersion, lists })).digest('hex').slice(0, 16);
  const dir = join(cacheDir, 'icon-fonts', key);
  if (existsSync(dir)) return { dir, problems: [] };

  // Required, not imported: the checker loads this module in a runner that lets no later import in.
  const subsetFont = require('subset-font') as typeof SubsetFont;
  const cuts = new Map<string, Buffer>();
  const missing = new Set<string>();
  for (const [family, { file, source }] of Object.entries(families) as [
    Family,
    (typeof families)[Family],
  ][]) {
    const input = readFileSync(require.resolve(source));
    const text = String.fromCodePoint(...lists[family]);
    // Glyphs are drawn by code point, so the ligature tables that spell them by name are dropped.
    const options = { keepFeatures: [] };
    const kept = mappedCodePoints(await subsetFont(input, text, { ...options, targetFormat: 'sfnt' }));
    for (const codePoint of lists[family]) if (!kept.has(codePoint)) missing.add(`${family} ${codePoint}`);
    cuts.set(file, await subsetFont(input, text, { ...options, targetFormat: 'woff2' }));
  }
  if (missing.size > 0) {
    const problems = icons(data)
      .filter(({ icon }) => missing.has(`${icon.fontFamily} ${icon.codePoint}`))
      .map(({ path, icon }) =>
        atPath(
          `${path}/codePoint`,
          `${icon.codePoint} (${hex(icon.codePoint)}) is not a glyph of ${icon.fontFamily} (Font Awesome 5 Free, ${families[icon.fontFamily].style})`,
        ),
      );
    return { dir: null, problems };
  }
  // Written whole and then renamed, so that a build running beside this one never reads half of it.
  const partial = `${dir}.${process.pid}.tmp`;
  mkdirSync(partial, { recursive: true });
  for (const [file, bytes] of cuts) writeFileSync(join(partial, file), bytes);
  try {
    renameSync(partial, dir);
  } catch {
    rmSync(partial, { recursive: true, force: true }); // another build wrote the same cut first
  }
  return { dir, problems: [] };
}
