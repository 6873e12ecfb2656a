import { parse } from 'parse5';
import type { PackagedFiles } from './folder.ts';
import { elements, srcsetAddresses } from './page-links.ts';

// The check errs on the side of "not quiet": a page it refuses only loads at the click, as every
// page once did, while a page it takes wrongly could run, fetch or show something before the click.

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
const resourceAttributes = new Set(['src', 'poster', 'data', 'background', 'href']);

/** Attributes that hold a list of addresses, each with its width or density. */
const sourceSets = new Set(['srcset', 'imagesrcset']);

/** Elements whose `href` is only followed when someone taps it. */
const tappedLinks = new Set(['a', 'area']);

/** SVG animations, which can set any attribute (a picture's `href` among them) to their values. */
const animations = new Set(['set', 'animate', 'animatemotion', 'animatetransform', 'animatecolor']);
const animationValues = new Set(['to', 'from', 'by', 'values']);

/** A scheme that runs code when the page meets it. */
const codeScheme = /(?:java|vb)script:/i;

/**
 * An address as a browser reads it: tabs and line breaks anywhere dropped, spaces and control
 * characters at either end cut.
 */
function asRead(address: string): string {
  let start = 0;
  let end = address.length;
  while (start < end && address.charCodeAt(start) <= 0x20) start++;
  while (end > start && address.charCodeAt(end - 1) <= 0x20) end--;
  return address.slice(start, end).replace(/[\t\n\r]/g, '');
}

/** The value with every space and control character dropped, as a check for a code scheme wants it. */
const withoutGaps = (value: string): string => [...value].filter((char) => char > ' ').join('');

/** An address that leaves the app: a scheme of its own (but data:), or a host of its own ("//…"). */
function leavesApp(address: string): boolean {
  const read = asRead(address);
  if (/^data:/i.test(read)) return false;
  return /^[a-z][a-z0-9+.-]*:/i.test(read) || /^[\\/]{2}/.test(read);
}

/** A string of a style sheet that a browser could fetch from a server, were it an address. */
function namesServer(text: string): boolean {
  const read = asRead(text);
  return /^(?:[a-z][a-z0-9+.-]*:)?[\\/]{2}/i.test(read) || /^(?:https?|ftp|wss?|file|blob):/i.test(read);
}

/** The packaged file a relative address of the file `from` names, as a browser resolves it; null if none can be. */
function packagedPath(address: string, from: string): string | null {
  const base = 'http://app.invalid/';
  let url: URL;
  try {
    url = new URL(asRead(address), base + from);
  } catch {
    return null;
  }
  if (url.origin !== new URL(base).origin) return null;
  try {
    return decodeURIComponent(url.pathname).slice(1);
  } catch {
    return null;
  }
}

/**
 * Whether a style sheet (or a style attribute), and every sheet it imports, asks for nothing
 * outside the app. Every import must be a packaged sheet; `seen` keeps each to one visit (two
 * sheets may import each other). An escape (`\`) is refused rather than decoded.
 */
function quietStyle(css: string, from: string, files: PackagedFiles, seen: Set<string>): boolean {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  if (text.includes('\\')) return false;
  const strings = [...text.matchAll(/(['"])([\s\S]*?)\1/g)].map((match) => match[2] ?? '');
  const bare = [...text.matchAll(/url\(\s*([^'"\s)][^)]*?)\s*\)/gi)].map((match) => match[1] ?? '');
  if (strings.some((value) => namesServer(value) || codeScheme.test(withoutGaps(value)))) return false;
  if (bare.some((value) => leavesApp(value) || codeScheme.test(withoutGaps(value)))) return false;
  const imports = [...text.matchAll(/@import\s*(?:url\(\s*)?(['"]?)([^'")\s;]+)\1/gi)].map(
    (match) => match[2] ?? '',
  );
  // An import written in a way the pattern does not take is one that cannot be followed.
  if (imports.length !== (text.match(/@import/gi) ?? []).length) return false;
  return imports.every((address) => {
    if (/^data:/i.test(asRead(address))) return false;
    const sheet = packagedPath(address, from);
    if (sheet === null || !files.paths.has(sheet)) return false;
    if (seen.has(sheet)) return true;
    seen.add(sheet);
    return quietStyle(files.read(sheet).toString('utf8'), sheet, files, seen);
  });
}

/** Whether the attribute's value names an address the page would load from outside the app. */
function attributeLeaves(tag: string, name: string, value: string): boolean {
  if (sourceSets.has(name)) return srcsetAddresses(value).some(leavesApp);
  if (animations.has(tag) && animationValues.has(name)) return value.split(';').some(leavesApp);
  if (!resourceAttributes.has(name) || (tappedLinks.has(tag) && name === 'href')) return false;
  return leavesApp(value);
}

/** Whether the page at `path` runs no code and asks for nothing outside the app as it loads. */
function loadsQuietly(path: string, files: PackagedFiles): boolean {
  const document = parse(files.read(path).toString('utf8'));
  const sheets = new Set<string>();
  for (const element of elements(document)) {
    const tag = element.tagName.toLowerCase();
    if (loudElements.has(tag)) return false;
    const rel = element.attrs.find((attr) => attr.name === 'rel')?.value.toLowerCase() ?? '';
    for (const { name: rawName, value } of element.attrs) {
      const name = rawName.toLowerCase();
      if (name.startsWith('on') || codeScheme.test(withoutGaps(value))) return false;
      // A field that takes the focus would take it from the screen the user is on.
      if (name === 'autofocus') return false;
      if (tag === 'meta' && name === 'http-equiv' && value.trim().toLowerCase() !== 'content-type')
        return false;
      // Another picture's part would bring in a file this check has not read.
      if (tag === 'use' && name === 'href' && !asRead(value).startsWith('#')) return false;
      // A style, and a picture's paint, filter or mask (`fill="url(…)"`), may name an address.
      if ((name === 'style' || /url\(/i.test(value)) && !quietStyle(value, path, files, sheets)) return false;
      if (attributeLeaves(tag, name, value)) return false;
      if (tag === 'link' && name === 'href' && rel.split(/\s+/).includes('stylesheet')) {
        const sheet = /^data:/i.test(asRead(value)) ? null : packagedPath(value, path);
        if (sheet === null || !files.paths.has(sheet)) return false;
        sheets.add(sheet);
      }
    }
    if (tag === 'style') {
      const css = element.childNodes.map((child) => ('value' in child ? child.value : '')).join('');
      if (!quietStyle(css, path, files, sheets)) return false;
    }
  }
  const seen = new Set(sheets);
  return [...sheets].every((sheet) => quietStyle(files.read(sheet).toString('utf8'), sheet, files, seen));
}

/**
 * The packaged pages that run no code (no script, no event handler, no `javascript:`), embed no
 * other document, play nothing, take no focus, and ask for nothing outside the app as they load
 * (their pictures and style sheets are packaged files). A web view may load such a page before its
 * screen is shown: nothing of it can be seen, heard or run, and no server hears of it.
 */
export function quietPages(files: PackagedFiles): string[] {
  return [...files.paths]
    .filter((path) => path.startsWith('downloaded_assets/') && /\.html?$/i.test(path))
    .filter((path) => loadsQuietly(path, files))
    .sort();
}
