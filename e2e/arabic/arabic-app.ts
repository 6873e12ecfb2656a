import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { readDefinition } from '../../scripts/app-folder/read-definition.ts';
import { startServer } from '../../scripts/serve.mjs';
import type { DefinitionData } from '../../src/app/definition/definition-data-types.ts';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

/** The port of the Arabic app's server, which these tests start themselves, after the phone build's. */
export const arabicPort = Number(process.env.E2E_PORT ?? 4321) + 7;

/** The dark colours the Arabic app's dialogs must take, as CSS gives them back. */
export const darkScheme = { background: 'rgb(18, 18, 18)', onBackground: 'rgb(255, 255, 255)' };

/**
 * The sample app made an Arabic one by its folder alone: the Arabic texts, an Arabic default
 * locale, a dark colour scheme and the rate prompt on with the runtime's own message.
 */
function arabicFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'veloria-arabic-app-'));
  cpSync(join(repoRoot, 'apps/sample'), folder, { recursive: true });
  const definition = readDefinition(folder);
  const arabic: DefinitionData = {
    ...definition,
    defaultLocale: 'ar',
    texts: { language: 'ar' },
    rateApp: { ...definition.rateApp, enabled: true, minDays: 3, message: '' },
    theme: {
      ...definition.theme,
      colorScheme: {
        ...definition.theme.colorScheme,
        brightness: 'dark',
        primary: '#FFA8C0FF',
        onPrimary: '#FF000000',
        background: '#FF121212',
        onBackground: '#FFFFFFFF',
        surface: '#FF1E1E1E',
        onSurface: '#FFFFFFFF',
      },
    },
  };
  writeFileSync(join(folder, 'definition.json'), JSON.stringify(arabic, null, 2));
  return folder;
}

/** Builds the Arabic app's production build and serves it; the returned function stops it all. */
export async function serveArabicApp(): Promise<() => Promise<void>> {
  const folder = arabicFolder();
  const dir = mkdtempSync(join(tmpdir(), 'veloria-arabic-build-'));
  await promisify(execFile)(
    process.execPath,
    [
      join(repoRoot, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      dir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: repoRoot, env: { ...process.env, VELORIA_APP: folder } },
  );
  const server = await startServer({ dir, port: arabicPort, strictPort: true });
  return async () => {
    await server.close();
    for (const made of [folder, dir]) rmSync(made, { recursive: true, force: true });
  };
}
