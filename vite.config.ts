/// <reference types="vitest/config" />
import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { appFolderPlugin } from './scripts/app-folder/vite-plugin.ts';
import { checkDevelopmentSettings, loadBuildSettings } from './scripts/build-settings.ts';
import { offlineWebApp } from './scripts/offline-web-app.ts';

const root = import.meta.dirname;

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
 * Has the page only fetch its start-up style sheets ahead (`rel="preload"`), so that the launch
 * screen (styled inline) paints without their parsing and styling first; the app applies them
 * before it draws its first screen (`AppDocument.applyStyleSheets`).
 */
function launchScreenFirst(): Plugin {
  return {
    name: 'veloria-launch-screen-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<link rel="stylesheet"/g, '<link rel="preload" as="style"'),
    },
  };
}

/**
 * Says when the build runs on development values, and stops a phone build on them unless allowed
 * (`checkDevelopmentSettings`): when the build or the development server starts, not whenever a tool
 * reads this configuration.
 */
function developmentSettingsCheck(mode: string): Plugin {
  return {
    name: 'veloria-development-settings',
    config() {
      try {
        checkDevelopmentSettings(root, mode, { report: (line) => console.warn(line) });
      } catch (error) {
        process.stderr.write(`${(error as Error).message}\n`);
        process.exit(1);
      }
    },
  };
}

export default defineConfig(async ({ mode }) => {
  const settings = loadBuildSettings(root, mode === 'test' ? 'development' : mode);
  const define = {
    __BUILD_SETTINGS__: JSON.stringify(settings),
    __DIAGNOSTICS__: JSON.stringify(mode !== 'production' && mode !== 'phone'),
    __PHONE__: JSON.stringify(mode === 'phone'),
  };
  // Only the production web build works offline and installs as an app.
  const offline = await offlineWebApp({ enabled: mode === 'production' });
  return {
    base: './',
    define,
    plugins: [
      ...(mode === 'test' ? [] : [developmentSettingsCheck(mode)]),
      react(),
      appFolderPlugin(mode),
      eagerCompile(),
      launchScreenFirst(),
      ...offline,
    ],
    build: {
      outDir: { preview: 'dist-preview', phone: 'dist-phone' }[mode] ?? 'dist',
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
