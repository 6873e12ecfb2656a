import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { ErrorObject, ValidateFunction } from 'ajv';
import type * as Ajv2020Module from 'ajv/dist/2020.js';
import type StandaloneCode from 'ajv/dist/standalone/index.js';
import type { DefinitionData } from '../../src/app/definition/definition-data-types.ts';
import { atPath, segment, shown, type Problem } from './problems.ts';
import { repoRoot } from './setting.mjs';

// No import.meta here: the Capacitor CLI loads the phone's configuration, which reads the
// definition through this module, as CommonJS.
export const schemaFile = join(repoRoot, 'definition.schema.json');

const load = createRequire(schemaFile);

/** The fields of the build's secrets, should a builder put one in the folder. */
const secretFields: Readonly<Record<string, string>> = {
  '/androidAPIKey': 'VELORIA_ANDROID_API_KEY',
  '/iosAPIKey': 'VELORIA_IOS_API_KEY',
  '/reporter/signingKey': 'VELORIA_REPORT_SIGNING_KEY',
  '/crashReporting/dsn': 'VELORIA_CRASH_REPORT_DSN',
};

type Schema = Record<string, unknown>;

/** The app's own texts, whose fields are the keys of the runtime's texts. */
const textOverrides = '/texts/overrides';

let validator: ValidateFunction<DefinitionData> | undefined;

/**
 * The schema's validator, whose yes tells the type check that the data is a `DefinitionData` (the
 * types are generated from the same schema). Compiling the schema takes longer than a whole build
 * of the app, so the compiled code is kept in the cache folder, under the schema's and Ajv's
 * fingerprint.
 */
export function schemaValidator(cacheDir: string): ValidateFunction<DefinitionData> {
  validator ??= (() => {
    const text = readFileSync(schemaFile, 'utf8');
    const ajvVersion = (load('ajv/package.json') as { version: string }).version;
    const key = createHash('sha256').update(`${ajvVersion}\n${text}`).digest('hex').slice(0, 16);
    const file = join(cacheDir, `definition-validator-${key}.cjs`);
    if (existsSync(file)) return load(file) as ValidateFunction<DefinitionData>;

    // Required, not imported: the checker loads this module in a runner that lets no later import in.
    const { Ajv2020 } = load('ajv/dist/2020.js') as typeof Ajv2020Module;
    const standaloneCode = load('ajv/dist/standalone/index.js') as typeof StandaloneCode;
    const ajv = new Ajv2020({
      allErrors: true,
      discriminator: true,
      verbose: true,
      strict: true,
      strictRequired: false,
      allowUnionTypes: true,
      code: { source: true },
    });
    // The editors' message for a failed pattern (VS Code reads it too).
    ajv.addKeyword({ keyword: 'patternErrorMessage', schemaType: 'string' });
    const validate = ajv.compile<DefinitionData>(JSON.parse(text) as Schema);
    // Written whole and then renamed, so that a build running beside this one never reads half of it.
    mkdirSync(dirname(file), { recursive: true });
    const partial = `${file}.${process.pid}.tmp`;
    writeFileSync(partial, standaloneCode(ajv, validate));
    renameSync(partial, file);
    return validate;
  })();
  return validator;
}

/**
 * Parsed on first need: a definition whose errors call for no field names or kinds never pays for
 * it.
 */
const schemaRoot = (): Schema => (rootSchema ??= JSON.parse(readFileSync(schemaFile, 'utf8')) as Schema);
let rootSchema: Schema | undefined;

/** The schema a local `$ref` ("#/$defs/…") names. */
function dereferenced(schema: Schema): Schema {
  const ref = schema['$ref'];
  if (typeof ref !== 'string' || !ref.startsWith('#/')) return schema;
  let target: unknown = schemaRoot();
  for (const key of ref.slice(2).split('/')) target = (target as Schema)[key];
  // The target may itself be a `$ref`, so this repeats until it reaches a schema that is not a
  // local reference.
  return dereferenced(target as Schema);
}

/** Every field a record's schema names, through its `allOf` parts. */
function fieldsOf(schema: Schema): string[] {
  const own = dereferenced(schema);
  const parts = (own['allOf'] as Schema[] | undefined) ?? [];
  return [...Object.keys((own['properties'] as Schema | undefined) ?? {}), ...parts.flatMap(fieldsOf)];
}

/** The kinds a discriminated schema allows, in its order. */
function kindsOf(schema: Schema): string[] {
  return ((schema['oneOf'] as Schema[] | undefined) ?? []).map((branch) => {
    // Each branch must declare `kind` with a `const` in its own `properties`; one that got it
    // through `allOf` would throw here.
    const kind = ((dereferenced(branch)['properties'] as Schema)['kind'] as Schema)['const'];
    return String(kind);
  });
}

const typeNames: Readonly<Record<string, string>> = {
  string: 'a string',
  number: 'a number',
  integer: 'an integer',
  boolean: 'true or false',
  object: 'a record ({ … })',
  array: 'a list ([ … ])',
  null: 'null',
};

const listed = (values: readonly unknown[]) => values.map((value) => JSON.stringify(value)).join(', ');

/** The closest of the names to a misspelt one, if it is close. */
function closest(name: string, names: readonly string[]): string | undefined {
  // Edit distance (insertions, deletions, substitutions) in a single row: after round i, `row[j]`
  // is the distance between the first i letters of `a` and the first j of `b`.
  const distance = (a: string, b: string): number => {
    const row = Array.from({ length: b.length + 1 }, (_, i) => i);
    for (let i = 1; i <= a.length; i++) {
      let diagonal = row[0]!;
      row[0] = i;
      for (let j = 1; j <= b.length; j++) {
        // Saved before it is overwritten, because the next column needs it as its diagonal.
        const above = row[j]!;
        row[j] = Math.min(row[j]! + 1, row[j - 1]! + 1, diagonal + (a[i - 1] === b[j - 1] ? 0 : 1));
        diagonal = above;
      }
    }
    return row[b.length]!;
  };
  // The sort is stable, so among equally close names the first in the schema's order wins.
  const best = names
    .map((candidate) => ({ candidate, far: distance(name.toLowerCase(), candidate.toLowerCase()) }))
    .sort((a, b) => a.far - b.far)[0];
  // Allows one edit per four letters, and at least one: "tittle" (6 letters) may be 1 away, so
  // "title" is suggested; a name of 8 letters may be 2 away.
  return best && best.far <= Math.max(1, Math.floor(name.length / 4)) ? best.candidate : undefined;
}

function unknownField(path: string, field: string, parent: Schema): Problem {
  const at = path + segment(field);
  const secret = secretFields[at];
  if (secret) {
    return atPath(
      at,
      `is a secret of the build, never part of the app folder: set ${secret} in settings.env or the environment`,
    );
  }
  const fields = fieldsOf(parent).filter((name) => name !== 'extra' && name !== '$schema');
  const near = closest(field, fields);
  if (path === textOverrides) {
    const hint = near ? `did you mean "${near}"?` : 'definition.schema.json lists them';
    return atPath(at, `is not a key of the runtime's texts (${hint})`);
  }
  const hint = near ? `did you mean "${near}"?` : 'keep values of your own under "extra"';
  return atPath(at, `is not a field of this record (${hint})`);
}

/** A builder's reading of one of Ajv's errors. */
function problemOf(error: ErrorObject): Problem {
  const path = error.instancePath;
  const parent = (error.parentSchema ?? {}) as Schema;
  const value = shown(error.data);
  const params = error.params as Record<string, unknown>;
  switch (error.keyword) {
    // Ajv places this error at the record, so the missing name is added to point at the field
    // itself.
    case 'required':
      return atPath(path + segment(String(params['missingProperty'])), 'required field is missing');
    case 'additionalProperties':
      return unknownField(path, String(params['additionalProperty']), parent);
    case 'unevaluatedProperties':
      return unknownField(path, String(params['unevaluatedProperty']), parent);
    case 'type': {
      // A list of types turns into comma-separated text, so one type and several take the same
      // route: string and null read "a string or null".
      const types = String(params['type']).split(',');
      return atPath(path, `${value} is not ${types.map((type) => typeNames[type] ?? type).join(' or ')}`);
    }
    case 'enum':
      return atPath(path, `${value} is not one of ${listed(params['allowedValues'] as unknown[])}`);
    case 'const':
      return atPath(path, `${value} is not ${JSON.stringify(params['allowedValue'])}`);
    case 'pattern': {
      const rule = parent['patternErrorMessage'];
      // Set when the pattern was applied to a property's name instead of a value; the problem then
      // points at that property and quotes its name.
      const named = (error as { propertyName?: string }).propertyName;
      const at = named === undefined ? path : path + segment(named);
      const subject = named === undefined ? value : JSON.stringify(named);
      return atPath(
        at,
        `${subject} ${typeof rule === 'string' ? rule : `does not match ${String(params['pattern'])}`}`,
      );
    }
    case 'minimum':
    case 'exclusiveMinimum':
    case 'maximum':
    case 'exclusiveMaximum': {
      // Keyed by the comparison that should have held, worded as its opposite: 5 against a maximum
      // of 3 fails "<=" and reads "5 is more than 3".
      const words: Record<string, string> = {
        '>=': 'less than',
        '>': 'not more than',
        '<=': 'more than',
        '<': 'not less than',
      };
      return atPath(path, `${value} is ${words[String(params['comparison'])]} ${String(params['limit'])}`);
    }
    case 'minLength':
      // Only an empty string can fall short of a limit of 1.
      return atPath(
        path,
        Number(params['limit']) === 1 ? 'is empty' : `is shorter than ${String(params['limit'])} characters`,
      );
    case 'minItems':
      return atPath(path, `has fewer than ${String(params['limit'])} entries`);
    case 'maxItems':
      return atPath(
        path,
        Number(params['limit']) === 0 ? 'must be empty' : `has more than ${String(params['limit'])} entries`,
      );
    case 'uniqueItems':
      return atPath(path, `lists ${shown((error.data as unknown[])[Number(params['i'])])} twice`);
    case 'discriminator': {
      const at = `${path}/kind`;
      // "tag" means `kind` is absent or not a string; otherwise it is a string that matches no
      // branch, and the allowed kinds are listed.
      if (params['error'] === 'tag') {
        return atPath(
          at,
          (error.data as Schema)?.['kind'] === undefined
            ? 'required field is missing'
            : `${shown((error.data as Schema)['kind'])} is not a string`,
        );
      }
      const noun = path.endsWith('/activity') ? 'an activity kind' : 'a tile kind';
      return atPath(at, `${shown(params['tagValue'])} is not ${noun} (${listed(kindsOf(parent))})`);
    }
    // Keywords without wording of their own keep Ajv's message.
    default:
      return atPath(path, error.message ?? `breaks the schema's rule "${error.keyword}"`);
  }
}

/** Ajv reports a wrong property name twice: by its own rule and as "property name must be valid". */
const restates = (error: ErrorObject) => error.keyword === 'propertyNames' || error.keyword === 'if';

/** The problems Ajv found, in a builder's words. */
export const schemaProblems = (errors: readonly ErrorObject[]): Problem[] =>
  errors.filter((error) => !restates(error)).map(problemOf);
