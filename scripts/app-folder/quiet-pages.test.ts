// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PackagedFiles } from './folder.ts';
import { quietPages } from './quiet-pages.ts';

/**
 * The path starts with `downloaded_assets/` and ends in `.html`, so it passes the path filter of
 * `quietPages`, and a verdict then depends on the markup and its style sheets. Relative addresses
 * resolve from `downloaded_assets/cp/`: `../style/a.css` becomes `downloaded_assets/style/a.css`,
 * the key that `sheet` packages.
 */
const page = 'downloaded_assets/cp/index.html';

/** Packaged files from their texts. */
function filesOf(texts: Record<string, string>): PackagedFiles {
  return {
    paths: new Set(Object.keys(texts)),
    // A path without a text reads as empty instead of throwing. A link to `missing.css` is still
    // refused, because the check looks for a sheet in `paths` before reading it.
    read: (path) => Buffer.from(texts[path] ?? ''),
  };
}

/** A packaged style sheet beside the page's folder. */
const sheet = { 'downloaded_assets/style/a.css': 'p { color: red }' };

/**
 * `more` replaces the default sheet rather than adding to it, so a case that passes its own files
 * must include each sheet its page needs.
 */
const quiet = (html: string, more: Record<string, string> = sheet) =>
  quietPages(filesOf({ [page]: html, ...more })).includes(page);

describe('pages that load quietly', () => {
  // `p.png` is not among the packaged paths, yet it is accepted: a picture's address only has to
  // have no scheme and no leading `//`, while a linked style sheet must be packaged. In the
  // backslash row the URL parser takes `\` as `/`, so the address resolves to the same `a.css`.
  it.each([
    [
      'text, packaged pictures and style sheet',
      '<link rel="stylesheet" href="../style/a.css"><img src="p.png" srcset="p2.png 2x">',
    ],
    [
      'links of every kind, which load only when tapped',
      '<a href="https://example.com">x</a><a href="kestroV3://cp_2">y</a><a href="tel:1">z</a>',
    ],
    ['pictures written into the page', '<img src="data:image/png;base64,AAAA">'],
    ['a content type', '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">'],
    ['a picture filled from within itself', '<svg><rect fill="url(#shade)"/><use href="#i"/></svg>'],
    [
      'a style sheet named with backslashes, as a browser takes them',
      '<link rel="stylesheet" href="..\\style\\a.css">',
    ],
    [
      'inline style with packaged pictures',
      '<div style="background: url(\'bg.png\')"></div><style>p { background: url(p.png) }</style>',
    ],
  ])('takes a page with %s', (_, html) => {
    expect(quiet(html)).toBe(true);
  });

  it.each([
    ['a script', '<p>x</p><script>1</script>'],
    ['a script in a picture', '<svg><script>1</script></svg>'],
    ['an event handler', '<img src="p.png" onload="go()">'],
    ['a javascript: address', '<a href=" java\tscript:go()">x</a>'],
    ['an embedded page', '<iframe src="other.html"></iframe>'],
    ['sound or film', '<audio src="a.mp3" autoplay></audio>'],
    ['a field that takes the focus', '<input autofocus>'],
    ['a refresh', '<meta http-equiv="refresh" content="0; url=other.html">'],
    ['a base address', '<base href="https://example.com/">'],
    ['a picture from a server', '<img src="https://example.com/p.png">'],
    ['a picture from a host of its own', '<img srcset="p.png 1x, //cdn.example/p.png 2x">'],
    ['a style sheet from a server', '<link rel="stylesheet" href="https://fonts.example/css">'],
    ['an inline style that imports from a server', '<style>@import "https://fonts.example/css";</style>'],
    ['a picture filtered from a server', '<svg><rect filter="url(https://x.example/f.svg#f)"/></svg>'],
    ['a frame of its own kind', '<fencedframe></fencedframe>'],
    [
      'a style attribute with a picture from a server',
      '<p style="background:url(https://x.example/b.png)">x</p>',
    ],
    ['an import with no space before its address', '<style>@import"https://x.example/a.css";</style>'],
    ['an address with a bracket in it', '<p style="background:url(\'https://x.example/a(1).png\')">x</p>'],
    [
      'an address with an apostrophe in it',
      '<style>p { background: url("https://x.example/it\'s.png") } q { background: url(https://x.example/it\'s.png) }</style>',
    ],
    ['an escape in a style', '<p style="background:url(\\68ttps://x.example/p.png)">x</p>'],
    [
      'a second picture of a set from a server',
      '<style>p{background:image-set(url(p.png) 1x, "https://x.example/b.png" 2x)}</style>',
    ],
    ['a tab inside an address', '<img src="ht&#9;tps://x.example/p.png">'],
    ['a control character before an address', '<img src="&#1;https://x.example/p.png">'],
    [
      'a style sheet written into its address',
      '<link rel="stylesheet" href="data:text/css,%40import%20url(https%3A%2F%2Fx.example%2Fa.css)">',
    ],
    [
      'an import written into its address',
      '<style>@import url("data:text/css;base64,QGltcG9ydA==");</style>',
    ],
    ['a style sheet that is not packaged', '<link rel="stylesheet" href="missing.css">'],
    [
      'a preloaded set of pictures from a server',
      '<link rel="preload" as="image" imagesrcset="https://x.example/p.png 1x" href="p.png">',
    ],
    [
      'an animation that points a picture at a server',
      '<svg><image href="p.png"><set attributeName="href" to="https://x.example/p.png"/></image></svg>',
    ],
    ['a part of another picture', '<svg><use href="sprite.svg#i"/></svg>'],
  ])('refuses a page with %s', (_, html) => {
    expect(quiet(html)).toBe(false);
  });

  it('follows packaged style sheets and their imports, each once', () => {
    // The two sheets import each other, so the walk ends only because `seen` holds `a.css` from
    // the start and gains `b.css` on the first import. The address inside the comment does not
    // count, since comments are cut before the text is searched.
    const sheets = {
      'downloaded_assets/style/a.css': '@import "b.css"; /* https://in.a.comment */ p { color: red }',
      'downloaded_assets/style/b.css': '@import url("a.css");',
    };
    const html = '<link rel="stylesheet" href="../style/a.css">';
    expect(quiet(html, sheets)).toBe(true);
    // Only `b.css` changes, as the later key wins over the spread one. The server's address is now
    // two steps from the page, so finding it takes following the link to `a.css` and then its
    // import.
    const far = {
      ...sheets,
      'downloaded_assets/style/b.css': '@font-face { src: url(https://fonts.example/f.woff2) }',
    };
    expect(quiet(html, far)).toBe(false);
    // The same far address must be found through backslashes, which shows that such a link is
    // resolved and its sheet read, not skipped.
    expect(quiet('<link rel="stylesheet" href="..\\style\\a.css">', far)).toBe(false);
  });

  it('names only pages among the packaged files', () => {
    // All the markup here is quiet, so the path alone decides: `p.png` is in the right folder but
    // is no page, and `error_page.html` is a page outside `downloaded_assets/`.
    const files = filesOf({
      [page]: '<p>x</p>',
      'downloaded_assets/cp/p.png': '',
      'assets/error_page.html': '<p>x</p>',
    });
    expect(quietPages(files)).toEqual([page]);
  });
});
