// @vitest-environment node
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { definitionTypes, definitionTypesFile } from './definition-types.mjs';

// Compares the whole text, so a hand edit or different formatting fails as surely as a changed
// schema.
it('keeps the types of the definition data as definition.schema.json gives them (npm run definition:types)', async () => {
  expect(readFileSync(definitionTypesFile, 'utf8')).toBe(await definitionTypes());
});
