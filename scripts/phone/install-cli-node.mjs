// `npm ci` runs this (postinstall): it installs the Node release the Capacitor CLI needs from the
// npm registry's `node` package into tools/cli-node, beside the machine's own Node, so that only
// the CLI runs on it. An install already there at the locked version is kept.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const dir = resolve(import.meta.dirname, '../../tools/cli-node');
const wanted = JSON.parse(readFileSync(resolve(dir, 'package.json'), 'utf8')).dependencies.node;
const installed = resolve(dir, 'node_modules/node/package.json');
if (existsSync(installed) && JSON.parse(readFileSync(installed, 'utf8')).version === wanted) process.exit(0);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const { status } = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {
  cwd: dir,
  stdio: 'inherit',
  shell: process.platform === 'win32',
});
process.exit(status ?? 1);
