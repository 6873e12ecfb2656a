// The types of an app folder's definition data, generated from definition.schema.json, so that the
// schema the build checks a folder with is the one source of the shape the code reads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { compile } from 'json-schema-to-typescript';
import { format, resolveConfig } from 'prettier';
import { repoRoot } from './setting.mjs';

const schemaFile = join(repoRoot, 'definition.schema.json');

/** Where the generated types are kept, beside the code that turns the data into records. */
export const definitionTypesFile = join(repoRoot, 'src/app/definition/definition-data-types.ts');

const banner = `/*
 * Generated from definition.schema.json by \`npm run definition:types\`: change the schema, then run
 * it. A unit test fails while this file is not what the schema gives.
 *
 * An app folder's definition data, as the build has checked it against the schema;
 * \`buildDefinition\` turns it into records. Colours are "#AARRGGBB" texts here.
 */`;

/** The definition's types: the root is DefinitionData, each shape of $defs is named after its key. */
export async function definitionTypes() {
  const schema = JSON.parse(readFileSync(schemaFile, 'utf8'));
  const code = await compile(schema, 'DefinitionData', {
    bannerComment: banner,
    additionalProperties: false,
    readonly: true,
    unknownAny: true,
    customName: (shape, key) =>
      shape.$id === schema.$id
        ? 'DefinitionData'
        : key
          ? `${key[0].toUpperCase()}${key.slice(1)}Data`
          : undefined,
  });
  const style = await resolveConfig(definitionTypesFile);
  return format(code, { ...style, filepath: definitionTypesFile });
}
