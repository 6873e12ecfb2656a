#!/usr/bin/env node
// Makes sure a Chromium is available for the browser tests and the bench, and prints its path.
// As root on Debian it installs the distribution's `chromium` package when none is found.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromiumHelp, locateChromium } from './chromium.mjs';

/**
 * @param {string} message
 * @returns {never}
 */
function fail(message) {
  console.error(message);
  process.exit(1);
}

/** @param {string[]} args */
function aptGet(args) {
  console.log(`$ apt-get ${args.join(' ')}`);
  const result = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) fail(`apt-get ${args[0]} failed.\n${chromiumHelp}`);
}

const found = locateChromium();
let path = found.path;

if (!path) {
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  // A CHROMIUM_PATH that names no executable is the user's to mend, not a reason to install.
  if (process.env.CHROMIUM_PATH?.trim() || !isRoot || !isDebian) fail(found.problem);
  console.log("No Chromium found; installing Debian's chromium package.");
  aptGet(['update']);
  aptGet(['install', '-y', 'chromium']);
  path = locateChromium().path;
  if (!path) fail(`The chromium package is installed but no chromium command is on PATH.\n${chromiumHelp}`);
}

let version = '';
try {
  version = execFileSync(path, ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
    timeout: 15_000,
  }).trim();
} catch {
  // The version is informative only.
}
console.log(`Chromium: ${path}${version ? ` (${version})` : ''}`);
