// @ts-check
// The page probes (scripts/bench/probes/) as a browser init script: the modules bundled into one
// classic script with Vite's build API, once per process, as the fake native bridge is.
import { resolve } from 'node:path';

const entry = resolve(import.meta.dirname, 'probes/index.ts');

/** @type {Promise<string> | undefined} */
let bundled;

/** The bundle, built once per process. */
function bundle() {
  bundled ??= (async () => {
    const { build } = await import('vite');
    const output = await build({
      configFile: false,
      logLevel: 'silent',
      build: {
        write: false,
        // Small, as the page's own scripts are: the probes' source and code sit in every page's heap.
        minify: true,
        emptyOutDir: false,
        lib: { entry, formats: ['iife'], name: 'veloriaBenchProbes', fileName: 'page-probes' },
      },
    });
    const [result] = Array.isArray(output) ? output : [output];
    if (!result || !('output' in result)) throw new Error('The page probes did not bundle');
    const chunk = result.output.find((file) => file.type === 'chunk');
    if (!chunk || chunk.type !== 'chunk') throw new Error('The page probes bundle has no script');
    return chunk.code;
  })();
  bundled.catch(() => {
    bundled = undefined;
  });
  return bundled;
}

/**
 * The init script that installs the page probes under `window.__veloriaBench`, before any of the
 * page's own scripts (and before Playwright's clock, which it must precede).
 *
 * @returns {Promise<string>}
 */
export async function pageProbesScript() {
  return `(() => {\n${await bundle()}\nveloriaBenchProbes.installPageProbes();\n})();`;
}
