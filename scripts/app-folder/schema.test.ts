// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { englishTexts } from '../../src/core/texts/tables.ts';
import { schemaFile } from './schema.ts';

type Schema = { [key: string]: unknown };
/**
 * Local references are resolved from this root, so it must be the whole schema and not a part of
 * it.
 */
const root = JSON.parse(readFileSync(schemaFile, 'utf8')) as Schema;

/** The schema a local `$ref` names. */
function target(schema: Schema): Schema {
  // `#/$defs/texts` loses its `#/` and is walked as `$defs`, then `texts`. Only one step is taken:
  // a reference that leads to another reference is returned as it is.
  const ref = schema['$ref'];
  if (typeof ref !== 'string') return schema;
  return ref
    .slice(2)
    .split('/')
    .reduce<Schema>((at, key) => at[key] as Schema, root);
}

/** Every field of every record, by its place in the schema, with whether an editor can describe it. */
function fields(schema: Schema, at: string, found: { at: string; described: boolean }[] = []) {
  for (const [name, field] of Object.entries((schema['properties'] as Record<string, Schema>) ?? {})) {
    // A field may carry its own description or take that of the schema it refers to; either is
    // enough.
    const described =
      typeof field['description'] === 'string' || typeof target(field)['description'] === 'string';
    // A kind's "kind" is its discriminating constant, described by the record itself.
    if (name !== 'kind') found.push({ at: `${at}/properties/${name}`, described });
    // This descends into records written in place but does not follow a `$ref`. The definitions
    // are walked separately by the test, so none is reported under each field that uses it, and a
    // definition that refers to itself cannot loop.
    fields(field, `${at}/properties/${name}`, found);
  }
  // `additionalProperties` may be plain `false`, which holds no fields, hence the check for an
  // object.
  for (const key of ['items', 'additionalProperties'] as const) {
    const inner = schema[key];
    if (inner && typeof inner === 'object') fields(inner as Schema, `${at}/${key}`, found);
  }
  for (const key of ['allOf', 'oneOf'] as const) {
    ((schema[key] as Schema[] | undefined) ?? []).forEach((part, i) =>
      fields(part, `${at}/${key}/${i}`, found),
    );
  }
  return found;
}

/** Calls `visit` on the schema and on every record and array part inside it, by its place. */
function everySchema(schema: Schema, at: string, visit: (schema: Schema, at: string) => void): void {
  // The walk enters every nested object, so `visit` is also called on maps such as `$defs` and
  // `properties`, and must cope with values that are not schemas themselves.
  visit(schema, at);
  for (const [key, value] of Object.entries(schema)) {
    if (value && typeof value === 'object' && !Array.isArray(value))
      everySchema(value as Schema, `${at}/${key}`, visit);
    if (Array.isArray(value))
      value.forEach(
        (part, i) =>
          part && typeof part === 'object' && everySchema(part as Schema, `${at}/${key}/${i}`, visit),
      );
  }
}

describe('definition.schema.json', () => {
  it('describes every field, for the editors that complete from it', () => {
    const all = [
      ...fields(root, '#'),
      ...Object.entries(root['$defs'] as Record<string, Schema>).flatMap(([name, def]) =>
        fields(def, `#/$defs/${name}`),
      ),
    ];
    // Guards the next check, which would pass on an empty list if the walk stopped finding fields.
    expect(all.length).toBeGreaterThan(100);
    expect(all.filter((field) => !field.described).map((field) => field.at)).toEqual([]);
  });

  it("lists every key of the runtime's texts, each with its English text", () => {
    const overrides = (
      (root['$defs'] as Record<string, Schema>)['texts']!['properties'] as Record<string, Schema>
    )['overrides']!;
    const keys = overrides['properties'] as Record<string, Schema>;
    // Arrays compare in order, so the schema must list the keys in the same sequence as
    // `englishTexts`.
    expect(Object.keys(keys)).toEqual(Object.keys(englishTexts));
    // The text is compared in its JSON form: a text `Back` needs `English: "Back"` in the
    // description, with any quotes or line breaks escaped.
    const unquoted = Object.entries(englishTexts).filter(
      ([key, text]) => !String(keys[key]!['description']).includes(`English: ${JSON.stringify(text)}`),
    );
    expect(unquoted).toEqual([]);
  });

  it('requires only fields the record describes, itself or through its allOf parts', () => {
    // Parts of `allOf` are resolved before their fields are gathered, because shared fields may
    // sit behind a reference.
    const described = (schema: Schema): string[] => [
      ...Object.keys((schema['properties'] as Schema | undefined) ?? {}),
      ...((schema['allOf'] as Schema[] | undefined) ?? []).flatMap((part) => described(target(part))),
    ];
    const undescribed: string[] = [];
    const visit = (schema: Schema, at: string) => {
      // A discriminated record requires its tag, which each of its kinds describes.
      const tag = (schema['discriminator'] as Schema | undefined)?.['propertyName'];
      // Without a discriminator `tag` is undefined and equals no name, so every required field is
      // then checked.
      for (const name of (schema['required'] as string[] | undefined) ?? []) {
        if (name !== tag && !described(schema).includes(name)) undescribed.push(`${at}: ${name}`);
      }
    };
    everySchema(root, '#', visit);
    expect(undescribed).toEqual([]);
  });

  it('closes every record, so that a misspelt field is an error', () => {
    const open: string[] = [];
    const visit = (schema: Schema, at: string) => {
      const isRecord = schema['properties'] !== undefined;
      // Either keyword closes a record. `additionalProperties` sees only the `properties` beside
      // it, so a record that takes fields through `allOf` needs `unevaluatedProperties`, which
      // counts those as well.
      const closed = schema['additionalProperties'] === false || schema['unevaluatedProperties'] === false;
      // The common fields of the kinds are closed by each kind that includes them.
      if (isRecord && !closed && !/Fields$/.test(at)) open.push(at);
    };
    everySchema(root, '#', visit);
    expect(open).toEqual([]);
  });
});
