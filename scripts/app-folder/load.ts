import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type * as JsoncParser from 'jsonc-parser';
import type { DefinitionData } from '../../src/app/definition/definition-data-types.ts';
import { checkDefinitionData } from './check.ts';
import {
  appIconFile,
  cacheDir,
  folderFiles,
  requiredFiles,
  shownFolder,
  type PackagedFiles,
} from './folder.ts';
import { cutIconFonts } from './icon-fonts.ts';
import { checkPageLinks } from './page-links.ts';
import { checkPictures } from './pictures.ts';
import { atPath, definitionFile, firstPerPath, problemText, shown, type Problem } from './problems.ts';
import { schemaProblems, schemaValidator } from './schema.ts';
import { checkTiles } from './tile-rules.ts';
import { checkValues } from './value-rules.ts';

/** What the build learns from an app folder. */
export interface AppFolder {
  readonly folder: string;
  /** The checked definition; null when it has errors. */
  readonly data: DefinitionData | null;
  readonly errors: readonly Problem[];
  readonly warnings: readonly Problem[];
  /** Every packaged file by its asset path ("downloaded_assets/…", "assets/…"). */
  readonly packagedFiles: readonly string[];
  /** The Font Awesome fonts cut to the definition's icons; null when it has errors. */
  readonly iconFontDir: string | null;
  /** definition.json's text, for the lines and columns of the messages. */
  readonly text: string | null;
}

// Its package's ES module build is not Node's, so Node takes the CommonJS one, the same everywhere.
const jsonc = createRequire(import.meta.url)('jsonc-parser') as typeof JsoncParser;

const syntaxWords: Readonly<Record<string, string>> = {
  InvalidSymbol: 'an unexpected character',
  InvalidNumberFormat: 'a number of the wrong form',
  PropertyNameExpected: 'a field name in double quotes is expected',
  ValueExpected: 'a value is expected',
  ColonExpected: '":" is expected',
  CommaExpected: '"," is expected',
  CloseBraceExpected: '"}" is expected',
  CloseBracketExpected: '"]" is expected',
  EndOfFileExpected: 'the text goes on after the definition',
  InvalidCommentToken: 'comments are not JSON',
  UnexpectedEndOfComment: 'comments are not JSON',
  UnexpectedEndOfString: 'a string does not end',
  UnexpectedEndOfNumber: 'a number does not end',
  InvalidUnicode: 'a \\u escape of the wrong form',
  InvalidEscapeCharacter: 'an unknown escape',
  InvalidCharacter: 'a control character inside a string',
};

/** Line and column (from 1) of an offset in the text. */
function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset).split('\n');
  return { line: before.length, column: (before.at(-1)?.length ?? 0) + 1 };
}

/** Why the text is not JSON, and where, in the words of a strict parser. */
function syntaxProblem(text: string, fallback: string): Problem {
  const errors: JsoncParser.ParseError[] = [];
  jsonc.parse(text, errors, { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false });
  const first = errors[0];
  if (!first) return atPath('', `is not JSON: ${fallback}`);
  const { line, column } = lineAndColumn(text, first.offset);
  return atPath(
    '',
    `is not JSON: ${syntaxWords[jsonc.printParseErrorCode(first.error)] ?? 'a syntax error'} at line ${line}, column ${column}`,
  );
}

interface DefinitionFindings {
  readonly data: DefinitionData | null;
  readonly errors: Problem[];
  readonly warnings: Problem[];
}

/**
 * Checks definition.json's text against the schema, then the references and files it names, the
 * values the app cannot use as meant, the pictures and the pages' links.
 */
export async function checkDefinitionText(text: string, files: PackagedFiles): Promise<DefinitionFindings> {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    return { data: null, errors: [syntaxProblem(text, (error as Error).message)], warnings: [] };
  }
  const validate = schemaValidator(cacheDir);
  if (!validate(data))
    return { data: null, errors: firstPerPath(schemaProblems(validate.errors ?? [])), warnings: [] };
  const pages = checkPageLinks(data.activities, files);
  const found = [
    checkDefinitionData(data, files.paths),
    checkValues(data),
    checkTiles(data, pages.linkedRoutes),
    await checkPictures(data, files),
    { errors: [], warnings: pages.warnings },
  ];
  const errors = found.flatMap((part) => part.errors);
  const warnings = found.flatMap((part) => part.warnings);
  return { data: errors.length === 0 ? data : null, errors: firstPerPath(errors), warnings };
}

/** Why the icon cannot serve phones and stores (a square PNG of 512 × 512 pixels or more), if so. */
function iconProblem(file: string): string | null {
  if (!existsSync(file)) return null;
  const head = readFileSync(file).subarray(0, 24);
  const png =
    head.length === 24 && head.readUInt32BE(0) === 0x89504e47 && head.toString('latin1', 12, 16) === 'IHDR';
  if (!png) return 'is not a PNG picture';
  const [width, height] = [head.readUInt32BE(16), head.readUInt32BE(20)];
  if (width !== height || width < 512)
    return `is ${width} × ${height} pixels, not a square of 512 × 512 or more`;
  return null;
}

/**
 * Whether the definition's "$schema" leads an editor to a schema from this folder: a path that is
 * not there completes nothing. An address (https://…) is the editor's to fetch.
 */
function schemaReferenceProblem(folder: string, text: string): Problem | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  const reference = typeof json === 'object' && json !== null && '$schema' in json ? json.$schema : null;
  if (typeof reference !== 'string') return null;
  const isFile = reference.startsWith('file://');
  if (!isFile && /^[a-z][a-z0-9+.-]+:\/\//i.test(reference)) return null;
  const path = isFile ? fileURLToPath(reference) : reference;
  if (existsSync(isAbsolute(path) ? path : resolve(folder, path))) return null;
  return atPath(
    '/$schema',
    `${shown(reference)} is not there from this folder, so editors check nothing as you type: name definition.schema.json by its path from the folder`,
  );
}

/** Reads and checks an app folder: definition.json, the files it names, the files every app has. */
export async function loadAppFolder(folder: string): Promise<AppFolder> {
  const none = { data: null, warnings: [], packagedFiles: [], iconFontDir: null, text: null };
  if (!existsSync(folder) || !statSync(folder).isDirectory()) {
    return { ...none, folder, errors: [{ file: '', path: '', rule: 'is not a folder' }] };
  }
  const file = join(folder, definitionFile);
  if (!existsSync(file)) return { ...none, folder, errors: [atPath('', 'is missing')] };
  const text = readFileSync(file, 'utf8');
  const files = folderFiles(folder);
  const found = await checkDefinitionText(text, files);
  const errors = [...found.errors];
  const warnings = [...found.warnings];
  const schemaWarning = schemaReferenceProblem(folder, text);
  if (schemaWarning) warnings.push(schemaWarning);
  for (const [required, what] of Object.entries(requiredFiles)) {
    if (!existsSync(join(folder, required)))
      errors.push({ file: required, path: '', rule: `is missing (${what})` });
  }
  const icon = iconProblem(join(folder, appIconFile));
  if (icon) errors.push({ file: appIconFile, path: '', rule: icon });
  let iconFontDir: string | null = null;
  if (found.data) {
    const cut = await cutIconFonts(found.data, cacheDir);
    errors.push(...cut.problems);
    iconFontDir = cut.dir;
  }
  const ok = errors.length === 0;
  return {
    folder,
    data: ok ? found.data : null,
    errors,
    warnings,
    packagedFiles: [...files.paths],
    iconFontDir: ok ? iconFontDir : null,
    text,
  };
}

/** Where in definition.json a JSON path points (its nearest existing record, for a missing field). */
function located(text: string, path: string): string {
  const root = jsonc.parseTree(text);
  if (!root || path === '') return '';
  const keys = path
    .split('/')
    .slice(1)
    .map((key) => key.replaceAll('~1', '/').replaceAll('~0', '~'));
  for (let length = keys.length; length >= 0; length--) {
    const node = jsonc.findNodeAtLocation(
      root,
      keys.slice(0, length).map((key) => (/^\d+$/.test(key) ? Number(key) : key)),
    );
    if (node) {
      const at =
        node.parent?.type === 'property' && length === keys.length ? node.parent.offset : node.offset;
      const { line, column } = lineAndColumn(text, at);
      return `:${line}:${column}`;
    }
  }
  return '';
}

/** One line per problem: `apps/x/definition.json:12:7: /splash/logo: required field is missing`. */
export function problemLines(app: AppFolder, problems: readonly Problem[]): string[] {
  const folder = shownFolder(app.folder);
  return problems.map((problem) => {
    const where = problem.file === '' ? folder : `${folder}/${problem.file}`;
    const at =
      problem.line !== undefined
        ? `:${problem.line}:${problem.column ?? 1}`
        : problem.file === definitionFile && app.text
          ? located(app.text, problem.path)
          : '';
    return `${where}${at}: ${problemText(problem)}`;
  });
}

/** The report of a folder with errors: every problem, then what to do. */
export function errorReport(app: AppFolder): string {
  const count = app.errors.length === 1 ? 'a problem' : `${app.errors.length} problems`;
  return [
    `The app folder ${shownFolder(app.folder)} has ${count}:`,
    ...problemLines(app, app.errors).map((line) => `  ${line}`),
    'The rules are in definition.schema.json; `npm run check:app -- <folder>` checks a folder without building it.',
  ].join('\n');
}
