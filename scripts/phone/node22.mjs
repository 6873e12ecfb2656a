// Runs a script under Node 22 or later, which the Capacitor CLI needs (and which strips the types
// of the phone scripts): the machine's own Node when it is recent enough, else the one the npm
// registry's `node` package installed in tools/cli-node (`npm ci` installs it).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
const bundled = resolve(root, 'tools/cli-node/node_modules/node/bin/node');
const major = Number(process.versions.node.split('.')[0]);
const node = major >= 22 ? process.execPath : bundled;
if (node === bundled && !existsSync(bundled)) {
  console.error('No Node 22 for the Capacitor CLI: run `npm ci` (it installs one into tools/cli-node).');
  process.exit(1);
}
const { status, signal } = spawnSync(node, process.argv.slice(2), { stdio: 'inherit', cwd: root });
process.exit(status ?? (signal ? 1 : 0));
