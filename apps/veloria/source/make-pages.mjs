// Writes Veloria's custom pages: the table of contents, the overview of the beliefs, every chapter
// page and the chapters' sub-pages, all from pages.json beside this script.
// Run `node apps/veloria/source/make-pages.mjs` and commit what it writes under downloaded_assets/.
//
// Each page lives in its own folder, downloaded_assets/<route>/, and links the shared
// stylesheet ../page-style/pages.css. Links between activities use the app's kestroV3:// scheme;
// links between a page's own files are plain relative links. The pages hold no script and load
// nothing from the network. The routes and titles in the data must match the definition's custom
// pages and feeds (definition.json); the script stops when they differ.
//
// The output is formatted with the repository's Prettier settings, so the same data always gives
// the same files. HTML files in a page folder that the data does not name are removed (pictures are
// left alone), so a sub-page dropped from the data does not linger.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

/** The app folder. */
const root = fileURLToPath(new URL('..', import.meta.url));
const contentFile = join(root, 'source/pages.json');
const definitionFile = join(root, 'definition.json');
const assetsDir = join(root, 'downloaded_assets');
const styleSheet = join(assetsDir, 'page-style/pages.css');

const SCHEME = 'kestroV3://';

// ---------------------------------------------------------------------------------------------
// Data

const content = JSON.parse(readFileSync(contentFile, 'utf8'));

/** The `{ route, title }` of the definition's activities of one kind, in order. */
function definitionList(definition, kind) {
  return definition.activities
    .map(({ activity }) => activity)
    .filter((activity) => activity.kind === kind)
    .map(({ route, title }) => ({ route, title }));
}

/** Stops when the data's pages or feeds are not the definition's, in the same order. */
function checkAgainstDefinition() {
  const definition = JSON.parse(readFileSync(definitionFile, 'utf8'));
  const expected = [
    ['CustomPageActivity', [content.contents, content.overview, ...content.chapters]],
    ['FeedActivity', content.feeds],
  ];
  for (const [name, ours] of expected) {
    const theirs = definitionList(definition, name);
    const a = ours.map((page) => `${page.route} ${page.title}`);
    const b = theirs.map((page) => `${page.route} ${page.title}`);
    const first = a.findIndex((line, i) => line !== b[i]);
    if (a.length !== b.length || first !== -1) {
      const at = first === -1 ? Math.min(a.length, b.length) : first;
      throw new Error(
        `source/pages.json does not match the definition's ${name} at entry ${at + 1}: ` +
          `${a[at] ?? '(none)'} here, ${b[at] ?? '(none)'} in the definition.`,
      );
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Markup

const escapeHtml = (s) =>
  String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The kestroV3:// address of an activity, from its route. */
const activityLink = (route) => SCHEME + route.replace(/^\//, '');

const link = (href, text, attrs = '') => `<a href="${escapeHtml(href)}"${attrs}>${escapeHtml(text)}</a>`;

const paragraphs = (list = []) => list.map((text) => `<p>${escapeHtml(text)}</p>`);

/** Markup parts one a line, leaving out the empty ones. */
const lines = (...parts) => parts.flat().filter(Boolean).join('\n');

const items = (list, ordered) => {
  const tag = ordered ? 'ol' : 'ul';
  return `<${tag} class="items">${list.map((text) => `<li>${escapeHtml(text)}</li>`).join('')}</${tag}>`;
};

/** A link the data marks `"broken": true` leads nowhere on purpose, and says so to the app folder's check. */
const linkList = (links) =>
  `<ul class="links">${links
    .map((l) => `<li>${link(l.href, l.text, l.broken ? ' data-link-check="off"' : '')}</li>`)
    .join('')}</ul>`;

/** How a chapter is named in the lists: its title and its topic. */
const chapterLabel = (chapter) => `${chapter.title}: ${chapter.topic}`;

function section(block) {
  const id = block.id ? ` id="${escapeHtml(block.id)}"` : '';
  return lines(
    `<section${id}>`,
    `<h2>${escapeHtml(block.heading)}</h2>`,
    paragraphs(block.paragraphs),
    block.items && items(block.items, block.ordered),
    block.links && linkList(block.links),
    '</section>',
  );
}

function htmlDocument({ title, bodyClass, body }) {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="../page-style/pages.css" />
</head>
<body class="${bodyClass}">
${body}
</body>
</html>
`;
}

const isBelief = (chapter) => chapter.title.startsWith('Creencia ');

/** A list of links to chapters, each named by its title and topic. */
const chapterList = (chapters, tag, className) =>
  `<${tag} class="${className}">${chapters
    .map((c) => `<li>${link(activityLink(c.route), chapterLabel(c))}</li>`)
    .join('')}</${tag}>`;

function contentsPage() {
  const { contents, overview, chapters, feeds } = content;
  const feedList = feeds
    .map(
      (f) =>
        `<li>${link(activityLink(f.route), f.title)} <span class="note">${escapeHtml(f.description)}</span></li>`,
    )
    .join('');
  return htmlDocument({
    title: contents.title,
    bodyClass: 'contents',
    body: lines(
      '<main>',
      `<header class="page-header"><h1>${escapeHtml(contents.title)}</h1></header>`,
      paragraphs(contents.intro),
      `<p class="lead-link">Para una visión de conjunto, empieza por ${link(activityLink(overview.route), overview.title)}.</p>`,
      '<section>',
      `<h2>${escapeHtml(contents.beliefsHeading)}</h2>`,
      chapterList(chapters.filter(isBelief), 'ul', 'toc'),
      '</section>',
      '<section>',
      `<h2>${escapeHtml(contents.chaptersHeading)}</h2>`,
      chapterList(
        chapters.filter((c) => !isBelief(c)),
        'ul',
        'toc',
      ),
      '</section>',
      '<section>',
      `<h2>${escapeHtml(contents.feedsHeading)}</h2>`,
      paragraphs([contents.feedsIntro]),
      `<ul class="links feeds">${feedList}</ul>`,
      '</section>',
      '</main>',
    ),
  });
}

function overviewPage() {
  const { contents, overview, chapters } = content;
  return htmlDocument({
    title: overview.title,
    bodyClass: 'overview',
    body: lines(
      '<main>',
      `<header class="page-header"><h1>${escapeHtml(overview.title)}</h1></header>`,
      paragraphs(overview.intro),
      '<section>',
      `<h2>${escapeHtml(overview.listHeading)}</h2>`,
      chapterList(chapters.filter(isBelief), 'ol', 'toc'),
      '</section>',
      '</main>',
      '<nav class="pager" aria-label="Navegación">',
      link(activityLink(contents.route), contents.title, ' class="pager-home"'),
      '</nav>',
    ),
  });
}

function chapterPage(chapter, index) {
  const { contents, chapters } = content;
  const previous = chapters[index - 1];
  const next = chapters[index + 1];
  const sections = chapter.sections ?? [];
  return htmlDocument({
    title: chapter.title,
    bodyClass: 'chapter',
    body: lines(
      '<main>',
      '<header class="page-header">',
      `<h1><span class="page-title">${escapeHtml(chapter.title)}</span> <span class="page-topic">${escapeHtml(chapter.topic)}</span></h1>`,
      '</header>',
      sections.filter((s) => s.before).map(section),
      paragraphs(chapter.paragraphs),
      sections.filter((s) => !s.before).map(section),
      '</main>',
      '<nav class="pager" aria-label="Capítulos">',
      previous && link(activityLink(previous.route), 'Anterior', ' class="pager-prev" rel="prev"'),
      link(activityLink(contents.route), contents.title, ' class="pager-home"'),
      next && link(activityLink(next.route), 'Siguiente', ' class="pager-next" rel="next"'),
      '</nav>',
    ),
  });
}

function subPage(page) {
  return htmlDocument({
    title: page.heading,
    bodyClass: 'sub-page',
    body: lines(
      '<main>',
      `<header class="page-header"><h1>${escapeHtml(page.heading)}</h1></header>`,
      paragraphs(page.paragraphs),
      page.items && items(page.items, page.ordered),
      page.links && linkList(page.links),
      '</main>',
    ),
  });
}

// ---------------------------------------------------------------------------------------------
// Writing

async function main() {
  checkAgainstDefinition();
  if (!existsSync(styleSheet))
    throw new Error(`The shared stylesheet is missing: ${relative(root, styleSheet)}`);

  /** Page folder (the route without its slash) → file name → HTML. */
  const folders = new Map();
  const add = (route, file, html) => {
    const folder = route.replace(/^\//, '');
    if (!folders.has(folder)) folders.set(folder, new Map());
    folders.get(folder).set(file, html);
  };
  add(content.contents.route, 'index.html', contentsPage());
  add(content.overview.route, 'index.html', overviewPage());
  content.chapters.forEach((chapter, index) => {
    add(chapter.route, 'index.html', chapterPage(chapter, index));
    for (const page of chapter.subPages ?? []) add(chapter.route, page.file, subPage(page));
  });

  const options = { ...(await prettier.resolveConfig(contentFile)), parser: 'html' };
  let written = 0;
  let unchanged = 0;
  let bytes = 0;
  for (const [folder, files] of folders) {
    const dir = join(assetsDir, folder);
    mkdirSync(dir, { recursive: true });
    for (const [name, html] of files) {
      const file = join(dir, name);
      const text = await prettier.format(html, options);
      bytes += Buffer.byteLength(text);
      if (existsSync(file) && readFileSync(file, 'utf8') === text) {
        unchanged += 1;
        continue;
      }
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, text);
      written += 1;
    }
    for (const name of readdirSync(dir)) {
      if (name.endsWith('.html') && !files.has(name)) {
        rmSync(join(dir, name));
        console.log(`Removed ${relative(root, join(dir, name))} (not named by the data)`);
      }
    }
  }

  const count = [...folders.values()].reduce((sum, files) => sum + files.size, 0);
  console.log(
    `${folders.size} pages, ${count} files (${written} written, ${unchanged} unchanged), ${(bytes / 1024).toFixed(1)} KB.`,
  );
}

await main();
