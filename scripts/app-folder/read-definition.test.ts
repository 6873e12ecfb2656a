// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { repoRoot } from './folder.ts';
import { readDefinition } from './read-definition.ts';

/**
 * `mkdtempSync` adds random characters to the prefix, so runs side by side do not share a folder.
 */
const scratch = mkdtempSync(join(tmpdir(), 'veloria-read-definition-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe("an app folder's definition read as data", () => {
  it.each(['apps/veloria', 'apps/sample'])('is the data of %s', (folder) => {
    const text = readFileSync(join(repoRoot, folder, 'definition.json'), 'utf8');
    expect(readDefinition(join(repoRoot, folder))).toEqual(JSON.parse(text));
  });

  it('is refused, with the problems named, when the schema refuses it', () => {
    const sample = readDefinition(join(repoRoot, 'apps/sample'));
    // `JSON.stringify` leaves out a key whose value is undefined, so the written file lacks
    // `homeRoute` altogether, while `versionCode` stays as 0.
    const broken = { ...sample, versionCode: 0, homeRoute: undefined };
    writeFileSync(join(scratch, 'definition.json'), JSON.stringify(broken));
    // `toThrow` with a string looks for it within the message. The order matters too: the missing
    // field is expected before the value below its minimum, joined by `; `.
    expect(() => readDefinition(scratch)).toThrow(
      `${join(scratch, 'definition.json')} is no app definition: /homeRoute: required field is missing; /versionCode: 0 is less than 1`,
    );
  });
});
