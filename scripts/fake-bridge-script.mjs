// The fake native bridge (src/platform/native/fake-bridge/) as a browser init script: the module
// bundled into one classic script, then installed for the device it is given. The unit tests
// import the same module; the phone build's browser tests and the bench install it through this.
import { resolve } from 'node:path';

const entry = resolve(import.meta.dirname, '../src/platform/native/fake-bridge/index.ts');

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
        minify: false,
        emptyOutDir: false,
        lib: { entry, formats: ['iife'], name: 'veloriaFakeBridge', fileName: 'fake-bridge' },
      },
    });
    const [result] = Array.isArray(output) ? output : [output];
    if (!result || !('output' in result)) throw new Error('The fake bridge did not bundle');
    const chunk = result.output.find((file) => file.type === 'chunk');
    if (!chunk || chunk.type !== 'chunk') throw new Error('The fake bridge bundle has no script');
    return chunk.code;
  })();
  bundled.catch(() => {
    bundled = undefined;
  });
  return bundled;
}

/**
 * An init script that installs the fake native bridge for a device, before any of the page's own.
 *
 * @param {import('../src/platform/native/fake-bridge/index.ts').FakeNativeSetup} setup
 * @returns {Promise<string>}
 */
export async function fakeBridgeScript(setup) {
  return `(() => {\n${await bundle()}\nveloriaFakeBridge.installFakeNativeBridge(${JSON.stringify(setup)});\n})();`;
}
