/// <reference types="vitest/config" />
import { existsSync, readdirSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { relative, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, runnerImport, type Plugin } from 'vite';
import { loadBuildSettings } from './scripts/build-settings.ts';
import type * as DefinitionCheck from './src/app/definition/check';
import type * as CompiledDefinition from './src/app/definition/definition';

const root = import.meta.dirname;
const packagedDir = resolve(root, 'packaged');

/** Stops the build when the compiled-in definition is malformed. */
function definitionCheck(): Plugin {
  return {
    name: 'veloria-definition-check',
    apply: 'build',
    async buildStart() {
      const options = { configFile: false as const, root, define: this.environment.config.define };
      const [{ module: check }, { module: built }] = await Promise.all([
        runnerImport<typeof DefinitionCheck>('/src/app/definition/check.ts', options),
        runnerImport<typeof CompiledDefinition>('/src/app/definition/definition.ts', options),
      ]);
      const result = check.checkDefinition(built.compiledDefinition(), (path) =>
        existsSync(resolve(packagedDir, path)),
      );
      for (const warning of result.warnings) this.warn(warning);
      if (result.errors.length > 0) {
        this.error(`The app definition is malformed:\n  ${result.errors.join('\n  ')}`);
      }
    },
  };
}

const packagedFilesId = 'virtual:packaged-files';

/** Every file shipped with the app, by its asset path, so that a check for one needs no request. */
function packagedFiles(): Plugin {
  const list = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = resolve(dir, entry.name);
      return entry.isDirectory() ? list(full) : [relative(packagedDir, full).split('\\').join('/')];
    });
  return {
    name: 'veloria-packaged-files',
    resolveId: (id) => (id === packagedFilesId ? `\0${packagedFilesId}` : undefined),
    load: (id) =>
      id === `\0${packagedFilesId}`
        ? `export const packagedFiles = new Set(${JSON.stringify(list(packagedDir).sort())});`
        : undefined,
  };
}

/**
 * Asks V8 to compile the start-up bundle whole while it loads (explicit compile hints), rather than
 * each function at its first call: the splash leaves idle time for it, and the first screens then
 * render without stopping to compile.
 */
function eagerCompile(): Plugin {
  return {
    name: 'veloria-eager-compile',
    apply: 'build',
    // After every other step has written the chunk, as the hint must open the file.
    async writeBundle(options, bundle) {
      const outDir = options.dir ?? root;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = resolve(outDir, chunk.fileName);
        await writeFile(file, `//# allFunctionsCalledOnLoad\n${await readFile(file, 'utf8')}`);
      }
    },
  };
}

/**
 * Puts the start-up style sheets after the launch screen, so that it (styled inline) paints without
 * waiting for them. The bundle still runs only once they have loaded, as a module script waits for
 * the style sheets the page's markup names.
 */
function launchScreenFirst(): Plugin {
  return {
    name: 'veloria-launch-screen-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const sheets: string[] = [];
        const rest = html.replace(/[ \t]*(<link rel="stylesheet"[^>]*>)\n?/g, (_, sheet: string) => {
          sheets.push(`\n    ${sheet}`);
          return '';
        });
        return rest.replace(/\n?(\s*)<\/body>/, (_, space: string) => `${sheets.join('')}\n${space}</body>`);
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const settings = loadBuildSettings(root, mode === 'test' ? 'development' : mode);
  return {
    base: './',
    publicDir: 'packaged',
    define: {
      __BUILD_SETTINGS__: JSON.stringify(settings),
      __DIAGNOSTICS__: JSON.stringify(mode !== 'production'),
    },
    plugins: [react(), definitionCheck(), eagerCompile(), packagedFiles(), launchScreenFirst()],
    build: {
      outDir: mode === 'preview' ? 'dist-preview' : 'dist',
      assetsDir: 'static',
      // Fonts stay files of their own, fetched only when a glyph needs them, not inlined into the CSS.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
      target: 'es2022',
      // Phone web views of today; keeps selectors such as :dir() as written.
      cssTarget: ['chrome120', 'safari17'],
      emptyOutDir: true,
      // The phone web views of today preload modules themselves.
      modulePreload: { polyfill: false },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
    },
  };
});
