// Locates the Chromium that browser tests and the bench drive. Never downloads one:
// it is Debian's `chromium` package, or whatever CHROMIUM_PATH points at.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

/** Command names looked up on PATH, in order of preference. */
export const chromiumCommands = ['chromium', 'chromium-browser'];

/** Flags for every automated launch (Playwright adds --no-sandbox and its own defaults). */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** What to tell someone who has no Chromium. */
export const chromiumHelp =
  "Install Debian's chromium package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium executable.";

/** @param {string} path */
function isExecutableFile(path) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The absolute path of the Chromium to drive: CHROMIUM_PATH when set, else `chromium` or
 * `chromium-browser` on PATH. Returns null when there is none; throws when CHROMIUM_PATH is
 * set but does not name an executable file.
 *
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | null}
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    const path = resolve(configured);
    if (!isExecutableFile(path)) {
      throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
    }
    return path;
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const command of chromiumCommands) {
    for (const dir of dirs) {
      const candidate = resolve(join(dir, command));
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * `findChromium` that never throws: the path, or why there is none, in words for the user.
 *
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {{ path: string, problem?: undefined } | { path: null, problem: string }}
 */
export function locateChromium(env = process.env) {
  try {
    const path = findChromium(env);
    if (path) return { path };
    return {
      path: null,
      problem: `No Chromium found for the browser tests (looked at CHROMIUM_PATH, then ${chromiumCommands.join(' and ')} on PATH). ${chromiumHelp}`,
    };
  } catch (error) {
    return {
      path: null,
      problem: `${error instanceof Error ? error.message : String(error)} ${chromiumHelp}`,
    };
  }
}
