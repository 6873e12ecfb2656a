import { posix } from 'node:path';
import { parse, type DefaultTreeAdapterMap } from 'parse5';
import type { PackagedFiles } from './folder.ts';

type Element = DefaultTreeAdapterMap['element'];
type Node = DefaultTreeAdapterMap['node'];

/**
 * Elements that run code, embed another document, make sound or move the page: a page with any of
 * them is never loaded before its screen is shown.
 */
const loudElements = new Set([
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'fencedframe',
  'audio',
  'video',
  'base',
]);

/** Attributes whose value is an address the page loads by itself (a link's `href` is not one). */
const resourceAttributes = new Set(['src', 'srcset', 'poster', 'data', 'background', 'href', 'xlink:href']);

/** Elements whose `href` is only followed when someone taps it. */
const tappedLinks = new Set(['a', 'area']);

/** The value without the spaces and control characters a browser drops from an address. */
const withoutGaps = (value: string): string => [...value].filter((char) => char > ' ').join('');

/** A scheme that runs code when the page meets it. */
const codeScheme = /(?:java|vb)script:/i;

/** An address that leaves the app: a scheme of its own (but data:), or a host of its own ("//…"). */
const leavesApp = (address: string): boolean => {
  const trimmed = address.trim();
  if (/^data:/i.test(trimmed)) return false;
  return /^[a-z][a-z0-9+.-]*:/i.test(trimmed) || /^[\\/]{2}/.test(trimmed);
};

/** The addresses of a srcset: each candidate's first word. */
const srcsetAddresses = (value: string): string[] =>
  value
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .filter((address) => address !== '');

/** What a style sheet (or a style attribute) asks for: its `url()`s, `@import`s and `image-set()` strings. */
function styleAddresses(css: string): { urls: string[]; imports: string[] } {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const urls = [...text.matchAll(/url\(\s*(['"]?)([^'")]*)\1\s*\)/gi)].map((m) => m[2] ?? '');
  const imports = [...text.matchAll(/@import\s+(?:url\(\s*)?(['"]?)([^'")\s;]+)\1/gi)].map((m) => m[2] ?? '');
  const sets = [...text.matchAll(/image-set\(([^)]*)\)/gi)].flatMap((m) =>
    [...(m[1] ?? '').matchAll(/(['"])([^'"]*)\1/g)].map((s) => s[2] ?? ''),
  );
  return { urls: [...urls, ...sets], imports };
}

function* elements(node: Node): Generator<Element> {
  if ('tagName' in node) yield node;
  const children = 'childNodes' in node ? node.childNodes : [];
  for (const child of children) yield* elements(child);
  if ('content' in node && node.content) yield* elements(node.content);
}

/** The packaged file a relative address of `from` names, without its query or fragment. */
function packagedPath(address: string, from: string): string {
  const path = address.trim().split(/[?#]/, 1)[0] ?? '';
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // Kept as written: no packaged file has such a name, so nothing more is read.
  }
  return decoded.startsWith('/') ? decoded.slice(1) : posix.join(posix.dirname(from), decoded);
}

/**
 * Whether a style sheet, and every packaged sheet it imports, asks for nothing outside the app.
 * `seen` keeps each sheet to one visit (two sheets may import each other).
 */
function quietStyle(css: string, from: string, files: PackagedFiles, seen: Set<string>): boolean {
  const { urls, imports } = styleAddresses(css);
  if ([...urls, ...imports].some((address) => leavesApp(address) || codeScheme.test(address))) return false;
  return imports.every((address) => {
    const sheet = packagedPath(address, from);
    if (seen.has(sheet) || !files.paths.has(sheet)) return true;
    seen.add(sheet);
    return quietStyle(files.read(sheet).toString('utf8'), sheet, files, seen);
  });
}

/** Whether the page at `path` runs no code and asks for nothing outside the app as it loads. */
function loadsQuietly(path: string, files: PackagedFiles): boolean {
  const document = parse(files.read(path).toString('utf8'));
  const sheets = new Set<string>();
  for (const element of elements(document)) {
    const tag = element.tagName.toLowerCase();
    if (loudElements.has(tag)) return false;
    for (const { name: rawName, value } of element.attrs) {
      const name = rawName.toLowerCase();
      if (name.startsWith('on') || codeScheme.test(withoutGaps(value))) return false;
      // A field that takes the focus would take it from the screen the user is on.
      if (name === 'autofocus') return false;
      if (tag === 'meta' && name === 'http-equiv' && value.trim().toLowerCase() !== 'content-type')
        return false;
      // A style, and a picture's paint, filter or mask (`fill="url(…)"`), may name an address.
      if ((name === 'style' || /url\(/i.test(value)) && !quietStyle(value, path, files, sheets)) return false;
      if (!resourceAttributes.has(name) || (tappedLinks.has(tag) && name === 'href')) continue;
      const addresses = name === 'srcset' ? srcsetAddresses(value) : [value];
      if (addresses.some(leavesApp)) return false;
      const rel = element.attrs.find((attr) => attr.name === 'rel')?.value.toLowerCase() ?? '';
      if (tag === 'link' && name === 'href' && rel.split(/\s+/).includes('stylesheet'))
        sheets.add(packagedPath(value, path));
    }
    if (tag === 'style') {
      const css = element.childNodes.map((child) => ('value' in child ? child.value : '')).join('');
      if (!quietStyle(css, path, files, sheets)) return false;
    }
  }
  const seen = new Set(sheets);
  return [...sheets].every(
    (sheet) => !files.paths.has(sheet) || quietStyle(files.read(sheet).toString('utf8'), sheet, files, seen),
  );
}

/**
 * The packaged pages that run no code (no script, no event handler, no `javascript:`), embed no
 * other document, play nothing, take no focus, and ask for nothing outside the app as they load (their pictures
 * and style sheets are packaged files). A web view may load such a page before its screen is shown:
 * nothing of it can be seen, heard or run, and no server hears of it.
 */
export function quietPages(files: PackagedFiles): string[] {
  return [...files.paths]
    .filter((path) => path.startsWith('downloaded_assets/') && /\.html?$/i.test(path))
    .filter((path) => loadsQuietly(path, files))
    .sort();
}
