#!/usr/bin/env node
// Checks an app folder as the build does, without building it, and prints the same messages:
//
//   npm run check:app -- <folder>      (no folder: the one VELORIA_APP names, else apps/veloria)
//
// Exits with 1 when the folder has problems. A relative folder is taken from the directory npm was
// started in.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';
import { appFolderSetting, repoRoot } from './app-folder/setting.mjs';

/** @typedef {typeof import('./app-folder/load.ts')} Loader */

const [argument] = process.argv.slice(2);
const folder = argument ? resolve(process.env.INIT_CWD ?? process.cwd(), argument) : appFolderSetting();
/** @type {{ module: Loader }} */
const { module: loader } = await runnerImport('/scripts/app-folder/load.ts', {
  configFile: false,
  root: repoRoot,
  logLevel: 'silent',
});
const app = await loader.loadAppFolder(folder);
const lines = loader.problemLines(app, app.warnings);
if (lines.length > 0) console.warn(`Warnings:\n  ${lines.join('\n  ')}`);
if (app.errors.length > 0) {
  console.error(loader.errorReport(app));
  process.exit(1);
}
const activities = app.data?.activities.length ?? 0;
console.log(
  `${folder}: the definition and its files are in order (${activities} activities, ${app.packagedFiles.length} packaged files).`,
);
