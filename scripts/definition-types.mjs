#!/usr/bin/env node
// Writes the definition's types (src/app/definition/definition-data-types.ts) from
// definition.schema.json: run it after changing the schema.
//
//   npm run definition:types
import { writeFileSync } from 'node:fs';
import { definitionTypes, definitionTypesFile } from './app-folder/definition-types.mjs';

writeFileSync(definitionTypesFile, await definitionTypes());
console.log(`Wrote ${definitionTypesFile}.`);
