// Which app folder a build, the development server and the web host take. Plain JavaScript, so that
// the web host (scripts/serve.mjs) reads the same setting as the build.
import { isAbsolute, join, resolve } from 'node:path';

export const repoRoot = resolve(import.meta.dirname, '../..');

/** The app the build makes when `VELORIA_APP` is not set. */
export const defaultAppFolder = 'apps/veloria';

/**
 * The app folder: `VELORIA_APP`, any path (a relative one is taken from the directory npm was
 * started in), else apps/veloria.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string}
 */
export function appFolderSetting(env = process.env) {
  const setting = env['VELORIA_APP'];
  if (!setting) return join(repoRoot, defaultAppFolder);
  return isAbsolute(setting) ? setting : resolve(env['INIT_CWD'] ?? process.cwd(), setting);
}
