import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '../fixtures';

/** The script code of a build, every chunk together. */
function scripts(dir: string): string {
  const folder = join(import.meta.dirname, '../..', dir, 'static');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
}

/** Texts only the simulated phone services (test ads, test consent form, test channels) carry. */
const simulated = ['This is a simulated test ad', 'This is a test consent form', 'ads=nofill'];
/** What only the Capacitor core carries: it reads the Android shell's bridge. */
const capacitorCore = 'androidBridge';

test('the phone build carries the Capacitor core and none of the simulated services; the web builds the other way round', () => {
  const [web, preview, phone] = ['dist', 'dist-preview', 'dist-phone'].map(scripts);
  for (const text of simulated) {
    expect(preview, `the preview build has "${text}"`).toContain(text);
    expect(phone, `the phone build has "${text}"`).not.toContain(text);
    expect(web).not.toContain(text);
  }
  expect(phone).toContain(capacitorCore);
  expect(web).not.toContain(capacitorCore);
  expect(preview).not.toContain(capacitorCore);
});
