// The fake native bridge (src/platform/native/fake-bridge/) as a browser init script: the module
// bundled into one classic script, then installed for the device it is given. The unit tests
// import the same module; the phone build's browser tests and the bench install it through this.
import { resolve } from 'node:path';
import { classicScript } from './classic-script.mjs';

const entry = resolve(import.meta.dirname, '../src/platform/native/fake-bridge/index.ts');

/** The bundle, built once per process. */
const bundle = classicScript(entry, 'veloriaFakeBridge', { minify: false });

/**
 * An init script that installs the fake native bridge for a device, before any of the page's own.
 *
 * @param {import('../src/platform/native/fake-bridge/index.ts').FakeNativeSetup} setup
 * @returns {Promise<string>}
 */
export async function fakeBridgeScript(setup) {
  return `(() => {\n${await bundle()}\nveloriaFakeBridge.installFakeNativeBridge(${JSON.stringify(setup)});\n})();`;
}
