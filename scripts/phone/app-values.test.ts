// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../app-folder/folder.ts';
import { phoneAppValues } from './app-values.ts';

describe("the phone projects' values of an app folder", () => {
  it.each([
    ['apps/veloria', 'Tus datos se usarán para mostrarte anuncios más relevantes para ti.'],
    ['apps/sample', 'Your data will be used to show you ads that are more relevant to you.'],
  ])("take the tracking usage description of %s from the app's texts", (folder, text) => {
    // The folder is joined to the repository root, so the working directory does not matter. Rows
    // in two languages would expose a text that ignores the definition.
    expect(phoneAppValues(join(repoRoot, folder)).trackingUsageDescription).toBe(text);
  });
});
