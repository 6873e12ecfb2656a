// @ts-check
// The files of the built app the bench measures (its copy of dist/): what index.html names for the
// start, and the JS and CSS Vite wrote, with their sizes.
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, posix, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startUpCodeLink } from './start-up-cost.mjs';

/** Files named by index.html for the start: module scripts, style sheets, and code fetched ahead. */
/** @param {string} distDir */
export function filesNamedByIndex(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  /** @type {Set<string>} */
  const named = new Set();
  const attr = (/** @type {string} */ tag, /** @type {string} */ name) =>
    new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
  let mainScript = null;
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (src && attr(tag, 'type') === 'module') {
      named.add(toDistPath(src));
      mainScript ??= toDistPath(src);
    }
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = attr(tag, 'rel')?.toLowerCase().split(/\s+/) ?? [];
    const href = attr(tag, 'href');
    if (href && startUpCodeLink(rel, attr(tag, 'as'))) named.add(toDistPath(href));
  }
  if (!mainScript) throw new Error('dist/index.html has no <script type="module" src>.');
  return { named, mainScript };
}

/**
 * "./static/x.js", "/static/x.js" or a full URL on the server → "static/x.js".
 *
 * @param {string} reference
 */
export function toDistPath(reference, base = 'http://bench.invalid/') {
  return posix.normalize(decodeURIComponent(new URL(reference, base).pathname)).replace(/^\/+/, '');
}

export const isCode = (/** @type {string} */ path) =>
  ['.js', '.mjs', '.css'].includes(extname(path).toLowerCase());

/**
 * @param {string} distDir
 * @param {string} path
 */
export function sizeOf(distDir, path) {
  const bytes = readFileSync(join(distDir, path));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/**
 * The JS and CSS Vite wrote to dist/static (source maps left out).
 *
 * @param {string} distDir
 */
export function builtCode(distDir) {
  const dir = join(distDir, 'static');
  return readdirSync(dir, { recursive: true })
    .map((name) =>
      relative(distDir, join(dir, String(name)))
        .split('\\')
        .join('/'),
    )
    .filter(isCode)
    .sort();
}

/**
 * The sum of files' raw and gzip sizes.
 *
 * @param {{ raw: number, gzip: number }[]} files
 */
export const addUp = (files) =>
  files.reduce((sum, f) => ({ raw: sum.raw + f.raw, gzip: sum.gzip + f.gzip }), { raw: 0, gzip: 0 });
