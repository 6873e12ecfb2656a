import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DefinitionData } from '../../src/app/definition/definition-data-types.ts';
import { cacheDir } from './folder.ts';
import { definitionFile, firstPerPath, problemText } from './problems.ts';
import { schemaProblems, schemaValidator } from './schema.ts';

/**
 * An app folder's definition.json as definition data, checked against the schema alone, for what
 * reads a folder the build checks in full (the phone projects, the web app's manifest, tests).
 * Throws, naming the problems, when the file holds no definition.
 */
export function readDefinition(folder: string): DefinitionData {
  const file = join(folder, definitionFile);
  const data: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const validate = schemaValidator(cacheDir);
  if (validate(data)) return data;
  const problems = firstPerPath(schemaProblems(validate.errors ?? [])).map(problemText);
  throw new Error(`${file} is no app definition: ${problems.join('; ')}`);
}
