#!/usr/bin/env node
// Runs a command as on a machine that has no Chromium yet: PATH becomes a folder of links to every
// command on it but Chromium's, and CHROMIUM_PATH is unset. `npm test` runs its steps before the
// browser tests this way, so a step that wants a browser fails here as it would on a fresh machine.
//   node scripts/without-chromium.mjs <command> [args…]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromiumCommands, findChromium } from './chromium.mjs';

/** Chromium's own commands and the names other packagings give it. */
const hidden = new Set([...chromiumCommands, 'chrome', 'google-chrome', 'google-chrome-stable']);

/**
 * A folder of links standing for PATH without Chromium; the first folder that has a name wins, as
 * on PATH itself.
 *
 * @param {string} path
 */
function pathWithoutChromium(path) {
  const folder = mkdtempSync(join(tmpdir(), 'path-without-chromium-'));
  const linked = new Set();
  for (const dir of path.split(delimiter).filter(Boolean)) {
    let names;
    try {
      names = readdirSync(dir);
    } catch {
      continue;
    }
    for (const name of names) {
      if (hidden.has(name) || linked.has(name)) continue;
      linked.add(name);
      symlinkSync(join(dir, name), join(folder, name));
    }
  }
  return folder;
}

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/without-chromium.mjs <command> [args…]');
  process.exit(2);
}

const folder = pathWithoutChromium(process.env.PATH ?? '');
try {
  const env = { ...process.env, PATH: folder };
  delete env.CHROMIUM_PATH;
  if (findChromium(env)) throw new Error('a Chromium is still on the PATH made without one');
  const { status, signal } = spawnSync(command, args, { stdio: 'inherit', env });
  process.exitCode = status ?? (signal ? 1 : 0);
} finally {
  rmSync(folder, { recursive: true, force: true });
}
