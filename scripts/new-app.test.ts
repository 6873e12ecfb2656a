// @vitest-environment node
import { execFileSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { repoRoot } from './app-folder/folder.ts';
import { loadAppFolder } from './app-folder/load.ts';
import { readDefinition } from './app-folder/read-definition.ts';

/**
 * One temporary directory serves the whole file, so each test needs its own folder name in it; the
 * build's output lands there too, outside the repository.
 */
const scratch = mkdtempSync(join(tmpdir(), 'veloria-new-app-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * The script's path is relative, hence the fixed working directory. spawnSync returns a non-zero
 * exit as a status instead of throwing, which lets the refusal tests read it.
 */
const newApp = (...args: string[]) =>
  spawnSync(process.execPath, ['scripts/new-app.mjs', ...args], { cwd: repoRoot, encoding: 'utf8' });

const routesOf = (folder: string) => readDefinition(folder).activities.map(({ activity }) => activity.route);

describe('npm run new:app', () => {
  // The second test reads the routes that the first one wrote here, so it depends on the first
  // having run.
  const folder = join(scratch, 'riwaq');

  it(
    'writes a right-to-left folder that passes the check, in its language, and builds',
    { timeout: 60_000 },
    async () => {
      const written = newApp(folder, '--title', 'رواق المعرفة', '--locale', 'ar-EG', '--dir', 'rtl');
      expect(written.stderr).toBe('');
      expect(written.status).toBe(0);

      const app = await loadAppFolder(folder);
      expect({ errors: app.errors, warnings: app.warnings }).toEqual({ errors: [], warnings: [] });
      expect(app.data).toMatchObject({
        title: 'رواق المعرفة',
        defaultLocale: 'ar-EG',
        texts: { language: 'ar' },
        appId: 'com.example.riwaq',
      });
      expect(app.packagedFiles).toEqual(
        expect.arrayContaining([
          'assets/custom_page_error.html',
          'assets/error_page.html',
          'downloaded_assets/splash.png',
        ]),
      );
      // The second activity's route leads to its packaged page: a route "/x" becomes
      // "downloaded_assets/x", and index.html lies in that folder.
      const welcome = readFileSync(
        join(
          folder,
          app.data!.activities[1]!.activity.route.replace('/', 'downloaded_assets/'),
          'index.html',
        ),
        'utf8',
      );
      expect(welcome).toContain('<html lang="ar-EG" dir="rtl">');
      expect(welcome).toContain('<h1>رواق المعرفة</h1>');

      // A build that exits with an error makes execFileSync throw, which fails the test.
      // VELORIA_APP points the build at the new folder.
      const out = join(scratch, 'dist');
      execFileSync(
        process.execPath,
        ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--logLevel', 'error'],
        {
          cwd: repoRoot,
          env: { ...process.env, VELORIA_APP: folder },
          stdio: 'pipe',
        },
      );
      expect(readFileSync(join(out, 'index.html'), 'utf8')).toMatch(/<html lang="ar-EG" dir="rtl"/);
    },
  );

  it('gives every folder fresh routes', () => {
    const other = join(scratch, 'other');
    expect(newApp(other, '--locale', 'es-ES').status).toBe(0);
    const [a, b] = [routesOf(folder), routesOf(other)];
    // "/about" may occur in both folders; any other shared route stays in the filtered list and
    // shows up in the failure.
    expect(a.filter((route) => route !== '/about' && b.includes(route))).toEqual([]);
  });

  it.each([
    { name: 'a folder that is not empty', folder: 'mine', args: [] },
    {
      name: 'a direction of no kind',
      folder: 'up',
      args: ['--dir', 'up'],
      says: '--dir up is neither ltr nor rtl',
    },
    {
      name: 'a locale of the wrong form',
      folder: 'arabic',
      args: ['--locale', 'Arabic'],
      says: 'is not a locale tag',
    },
  ])('refuses $name, writing nothing', ({ folder: name, args, says }) => {
    const target = join(scratch, name);
    // Only this case needs a folder beforehand; the other two targets do not exist when the script
    // starts.
    if (name === 'mine') {
      mkdirSync(target);
      writeFileSync(join(target, 'notes.txt'), 'mine');
    }
    const refused = newApp(target, ...args);
    expect(refused.status).toBe(1);
    // The first row has no `says`, because its message contains the target's path, which is known
    // only here.
    expect(refused.stderr).toContain(says ?? `${target} is not empty`);
    // A refused target may be absent or empty, but the existing folder must keep its one file.
    expect(existsSync(target) ? readdirSync(target) : []).toEqual(name === 'mine' ? ['notes.txt'] : []);
  });
});
