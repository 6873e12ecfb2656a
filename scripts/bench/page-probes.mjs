// @ts-check
// The page probes (scripts/bench/probes/) as a browser init script: the modules bundled into one
// classic script with Vite's build API, once per process, as the fake native bridge is.
import { resolve } from 'node:path';
import { classicScript } from '../classic-script.mjs';

const entry = resolve(import.meta.dirname, 'probes/index.ts');

/** The bundle, built once per process; minified, as the probes' source and code sit in every page's heap. */
const bundle = classicScript(entry, 'veloriaBenchProbes', { minify: true });

/**
 * The init script that installs the page probes under `window.__veloriaBench`, before any of the
 * page's own scripts (and before Playwright's clock, which it must precede).
 *
 * @returns {Promise<string>}
 */
export async function pageProbesScript() {
  return `(() => {\n${await bundle()}\nveloriaBenchProbes.installPageProbes();\n})();`;
}
