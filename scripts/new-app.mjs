#!/usr/bin/env node
// Writes a small complete app folder to start from: a dashboard with two pages and a link card, the
// drawer, the about page, the two error pages and pictures drawn by its own artwork module, all with
// fresh ids; then checks it as the build does.
//
//   npm run new:app -- <folder> [--title <title>] [--locale <tag>] [--dir ltr|rtl] [--app-id <id>]
//
// The locale (default en-US) is that of dates and the standard controls; the pages are written in its
// direction unless --dir says otherwise. A relative folder is taken from the directory npm was
// started in.
import { basename, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { runnerImport } from 'vite';
import { repoRoot } from './app-folder/setting.mjs';
import { renderArtwork } from './render-artwork.mjs';

/** @typedef {typeof import('./app-folder/starter.ts')} Starter */
/** @typedef {typeof import('./app-folder/load.ts')} Loader */

const usage =
  'Usage: npm run new:app -- <folder> [--title <title>] [--locale <tag>] [--dir ltr|rtl] [--app-id <id>]';

function fail(message) {
  console.error(message);
  process.exit(1);
}

let parsed;
try {
  parsed = parseArgs({
    allowPositionals: true,
    options: {
      title: { type: 'string' },
      locale: { type: 'string', default: 'en-US' },
      dir: { type: 'string' },
      'app-id': { type: 'string' },
    },
  });
} catch (error) {
  fail(`${error.message}\n${usage}`);
}
const { values, positionals } = parsed;
if (positionals.length !== 1) fail(usage);
const folder = resolve(process.env.INIT_CWD ?? process.cwd(), positionals[0]);
const title = values.title ?? basename(folder);
if (!title.trim()) fail('--title is empty');
if (!/^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(values.locale))
  fail(
    `--locale ${values.locale} is not a locale tag (a language code with optional subtags, as in "ar-EG")`,
  );
if (values.dir !== undefined && values.dir !== 'ltr' && values.dir !== 'rtl')
  fail(`--dir ${values.dir} is neither ltr nor rtl`);
const appId = values['app-id'];
if (appId !== undefined && !/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(appId))
  fail(`--app-id ${appId} is not an application id (dot-separated names, as in "com.example.app")`);

const load = (module) => runnerImport(module, { configFile: false, root: repoRoot, logLevel: 'silent' });
/** @type {{ module: Starter }} */
const { module: starter } = await load('/scripts/app-folder/starter.ts');
try {
  starter.writeStarter({ folder, title, locale: values.locale, direction: values.dir, appId });
} catch (error) {
  fail(error.message);
}
await renderArtwork(folder, { log: () => {} });

/** @type {{ module: Loader }} */
const { module: loader } = await load('/scripts/app-folder/load.ts');
const app = await loader.loadAppFolder(folder);
const problems = loader.problemLines(app, [...app.errors, ...app.warnings]);
if (problems.length > 0)
  fail(`The new folder has problems (a fault of new:app):\n  ${problems.join('\n  ')}`);
const named = positionals[0];
console.log(
  [
    `Wrote ${folder}: ${app.data?.activities.length} activities, ${app.packagedFiles.length} packaged files. Next:`,
    `  npm run check:app -- ${named}     checks it after each change`,
    `  VELORIA_APP=${named} npm run dev     a live preview that follows every change`,
    `  node scripts/make-assets.mjs ${named}     draws its pictures again from source/artwork.mjs`,
    '  npm run new:id -- custompage     a route for a new page (or rss, dashboard, linkcard)',
  ].join('\n'),
);
