import { copyFileSync, createReadStream, mkdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import { contentTypeOf } from '../serve.mjs';
import {
  appFolderSetting,
  appIconFile,
  defaultAppFolder,
  folderFiles,
  packagedFolders,
  repoRoot,
} from './folder.ts';
import { appTexts } from '../../src/core/texts/tables.ts';
import { appPage } from './index-html.ts';
import { errorReport, loadAppFolder, problemLines, type AppFolder } from './load.ts';
import { quietPages } from './quiet-pages.ts';
import { scriptFontSheets } from './script-fonts.ts';

const definitionId = 'virtual:app-definition';
const packagedFilesId = 'virtual:packaged-files';
const scriptFontsId = 'virtual:app-script-fonts';
const virtualIds = [definitionId, packagedFilesId, scriptFontsId];

/**
 * The data as the app reads it: what no part of it reads is left out (activities keep their
 * extras; the texts come resolved on their own).
 */
function runtimeJson(app: AppFolder): string {
  return JSON.stringify(app.data, function (key, value: unknown) {
    if (key === '$schema' || (key === 'texts' && this === app.data)) return undefined;
    if (key === 'extra' && !String((this as { kind?: unknown }).kind ?? '').endsWith('Activity'))
      return undefined;
    return value;
  });
}

/** A failure for the development server's overlay: the builder's list of problems, no stack trace. */
function folderError(app: AppFolder): Error {
  const error = new Error(errorReport(app));
  error.stack = error.message;
  return error;
}

/** Stops a build before it writes anything, printing only the problems (Vite would add its stack). */
function stopBuild(app: AppFolder): never {
  process.stderr.write(`${errorReport(app)}\n`);
  process.exit(1);
}

/**
 * Builds the app of an app folder (`VELORIA_APP`, else apps/veloria): checks its definition.json
 * (stopping the build with every problem listed), hands the data to the app as a module, fills in
 * index.html, ships the packaged files, cuts the icon fonts to the definition's icons, and brings
 * in the fonts of a script its language needs that the text fonts lack (web builds only). The
 * development server serves the folder and reloads the page when it changes, showing the problems
 * of a broken change in its error overlay. The unit tests always see Veloria's packaged files.
 */
export function appFolderPlugin(mode: string): Plugin {
  const testing = mode === 'test';
  const folder = testing ? join(repoRoot, defaultAppFolder) : appFolderSetting();
  let app: AppFolder | null = null;
  /** The icon-font cut the configuration names. */
  let configuredFontDir: string | null = null;
  let command: 'build' | 'serve' = 'serve';
  let logWarnings = (_lines: string[]) => undefined as void;

  const reportWarnings = (loaded: AppFolder) => {
    if (loaded.warnings.length > 0) logWarnings(problemLines(loaded, loaded.warnings));
  };

  const watch = (server: ViteDevServer) => {
    const inFolder = (file: string) => {
      const path = relative(folder, file);
      return (
        path === 'definition.json' ||
        path === appIconFile ||
        packagedFolders.some((dir) => path.startsWith(dir + sep))
      );
    };
    let pending: NodeJS.Timeout | undefined;
    const reload = async () => {
      app = await loadAppFolder(folder);
      for (const id of virtualIds) {
        const module = server.moduleGraph.getModuleById(`\0${id}`);
        if (module) server.moduleGraph.invalidateModule(module);
      }
      if (app.errors.length > 0) {
        server.config.logger.error(errorReport(app), { timestamp: true });
        server.ws.send({
          type: 'error',
          err: { message: errorReport(app), stack: '', plugin: 'veloria-app' },
        });
        return;
      }
      reportWarnings(app);
      // The icon fonts are named in the configuration, so other icons need a server of their own.
      if (app.iconFontDir !== configuredFontDir) await server.restart();
      else server.ws.send({ type: 'full-reload', path: '*' });
    };
    server.watcher.add(folder);
    server.watcher.on('all', (_event, file) => {
      if (!inFolder(file)) return;
      clearTimeout(pending);
      // Editors write a file in several steps; one reload for them all.
      pending = setTimeout(() => {
        reload().catch((error: unknown) =>
          server.config.logger.error(`The app folder could not be read again: ${String(error)}`),
        );
      }, 60);
    });
  };

  return {
    name: 'veloria-app-folder',
    async config(_config, env) {
      command = env.command;
      if (testing) return;
      app = await loadAppFolder(folder);
      if (app.errors.length > 0 && command === 'build') stopBuild(app);
      configuredFontDir = app.iconFontDir;
      return {
        publicDir: false,
        resolve: {
          alias: app.iconFontDir ? [{ find: '@app-icon-fonts', replacement: app.iconFontDir }] : [],
        },
      };
    },
    configResolved(config) {
      logWarnings = (lines) => config.logger.warn(`The app folder has warnings:\n  ${lines.join('\n  ')}`);
      if (app) reportWarnings(app);
    },
    resolveId: (id) => (virtualIds.includes(id) ? `\0${id}` : undefined),
    load(id) {
      if (id === `\0${scriptFontsId}`) {
        const sheets = app?.data ? scriptFontSheets(app.data, mode === 'phone') : [];
        return sheets.map((sheet) => `import ${JSON.stringify(sheet)};`).join('\n');
      }
      if (id === `\0${packagedFilesId}`) {
        const files = folderFiles(folder);
        return [
          `export const packagedFiles = new Set(${JSON.stringify([...files.paths])});`,
          `export const quietPages = new Set(${JSON.stringify(quietPages(files))});`,
        ].join('\n');
      }
      if (id !== `\0${definitionId}`) return undefined;
      if (!app?.data) throw app ? folderError(app) : new Error('The app folder has not been read');
      // Parsed once as JSON, which engines read faster than the same object written as code. The
      // app's texts come resolved, so that the app carries its own table and no other.
      return [
        `export const definitionData = JSON.parse(${JSON.stringify(runtimeJson(app))});`,
        `export const texts = JSON.parse(${JSON.stringify(JSON.stringify(appTexts(app.data.texts)))});`,
      ].join('\n');
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => (app?.data ? appPage(html, app.data) : html),
    },
    configureServer(server) {
      if (testing) return;
      watch(server);
      server.middlewares.use((request, response, next) => {
        let path: string;
        try {
          path = decodeURIComponent(new URL(request.url ?? '/', 'http://app').pathname).slice(1);
        } catch {
          return next();
        }
        const packaged = path === appIconFile || packagedFolders.some((dir) => path.startsWith(`${dir}/`));
        const file = resolve(folder, path);
        if (!packaged || !file.startsWith(folder + sep)) return next();
        const info = statSync(file, { throwIfNoEntry: false });
        if (!info?.isFile()) return next();
        response.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Cache-Control': 'no-cache' });
        createReadStream(file).pipe(response);
      });
    },
    writeBundle(options) {
      if (command !== 'build' || !app) return;
      const outDir = options.dir ?? resolve(repoRoot, 'dist');
      for (const file of [...app.packagedFiles, appIconFile]) {
        const target = join(outDir, file);
        mkdirSync(dirname(target), { recursive: true });
        copyFileSync(join(folder, file), target);
      }
    },
  };
}
