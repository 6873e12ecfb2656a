// @ts-check
// A TypeScript module bundled into one classic script with Vite's build API, for a page to run as
// an init script before its own (the fake native bridge, the bench's page probes).

/**
 * Bundles `entry` once per process, its exports on the global `name`; a failed bundling is
 * forgotten, so that the next call tries again.
 *
 * @param {string} entry the module's path
 * @param {string} name the global the script's exports go on
 * @param {{ minify: boolean }} options
 * @returns {() => Promise<string>}
 */
export function classicScript(entry, name, { minify }) {
  /** @type {Promise<string> | undefined} */
  let bundled;
  return () => {
    bundled ??= (async () => {
      const { build } = await import('vite');
      const output = await build({
        configFile: false,
        logLevel: 'silent',
        build: {
          write: false,
          minify,
          emptyOutDir: false,
          lib: { entry, formats: ['iife'], name, fileName: name },
        },
      });
      const [result] = Array.isArray(output) ? output : [output];
      if (!result || !('output' in result)) throw new Error(`${entry} did not bundle`);
      const chunk = result.output.find((file) => file.type === 'chunk');
      if (!chunk || chunk.type !== 'chunk') throw new Error(`The bundle of ${entry} has no script`);
      return chunk.code;
    })();
    bundled.catch(() => {
      bundled = undefined;
    });
    return bundled;
  };
}
