/*
 * Parses two Markdown tables of the platform README as the module loads, then compares their cells
 * with the folders, exports and import paths on disk. Rows come out keyed by column header and are
 * shared by the tests, so a table that cannot be found fails the whole file before a test runs.
 * The checks made row by row return fault texts rather than asserting, and `faults` joins them
 * into one list that must be empty.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * The table of services in README.md is the map a newcomer reads the platform by: every folder,
 * every variant file and what each composition takes from it. Here it is held to the folders, so
 * that a service added, a file renamed or a composition rewired without the table fails, with a
 * list of every cell that no longer holds.
 */

const platform = import.meta.dirname;
const readme = readFileSync(join(platform, 'README.md'), 'utf8');

/**
 * Each name serves three times: as a column header in the README, as the base name of the file in
 * a service folder, and as a key of `prefixes`, whose type demands an entry for it.
 */
const variants = ['browser', 'capacitor', 'simulated', 'fake', 'unavailable'] as const;
type Variant = (typeof variants)[number];

/** The prefix of a variant's exported implementations. */
const prefixes: Readonly<Record<Variant, string>> = {
  browser: 'browser',
  capacitor: 'capacitor',
  simulated: 'simulated',
  fake: 'Fake',
  unavailable: 'unavailable',
};

/**
 * The files that build each column's `Platform` and so decide what it takes from each folder (the
 * entry point makes the browser's diagnostics journal and hands it in).
 */
const compositions: Partial<Readonly<Record<Variant, readonly string[]>>> = {
  browser: ['browser.ts', 'page-services.ts', '../app/main.tsx'],
  capacitor: ['capacitor.ts', 'page-services.ts'],
  fake: ['fake.ts'],
};

/** The rows of the README's table whose header begins with `firstHeader`, as header → cell. */
function table(firstHeader: string): Record<string, string>[] {
  // The outer pipes go before the split, so "| a | b |" gives ["a", "b"] with no empty cell at
  // either end. A pipe inside a cell would still split it.
  const cells = (line: string) =>
    line
      .trim()
      .replace(/^\||\|$/g, '')
      .split('|')
      .map((cell) => cell.trim());
  const lines = readme.split('\n');
  // Only the first header cell has to match, so columns can be added or moved without touching
  // this lookup.
  const start = lines.findIndex((line) => line.startsWith('|') && cells(line)[0] === firstHeader);
  if (start < 0) throw new Error(`README.md has no table headed "${firstHeader}"`);
  const headers = cells(lines[start]!);
  const rows: Record<string, string>[] = [];
  // Skips two lines, the header and the dashes under it; the first line that does not begin with a
  // pipe ends the table.
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break;
    const row = cells(line);
    // A row shorter than the header gets '' for the cells it lacks, which the helpers below read
    // as naming nothing.
    rows.push(Object.fromEntries(headers.map((header, i) => [header, row[i] ?? ''])));
  }
  return rows;
}

/**
 * Collects the texts between backticks: "`a`, `b`" gives ["a", "b"]. An undefined cell, from a
 * column the table does not have, counts as empty.
 */
const quoted = (cell: string | undefined): string[] =>
  [...(cell ?? '').matchAll(/`([^`]+)`/g)].map((match) => match[1] ?? '');

/** The variants a cell says the composition takes instead of its own ("browser's"). */
const borrowed = (cell: string | undefined): string[] =>
  [...(cell ?? '').matchAll(/(\w+)'s\b/g)].map((match) => match[1] ?? '');

/**
 * Sees only declarations exported at the start of a line. A name exported through a list (`export
 * { x }`) or as the default is not found, and would be reported as not exported.
 */
const exportsOf = (file: string): string[] =>
  [
    ...readFileSync(file, 'utf8').matchAll(
      /^export (?:async )?(?:const|function|class|interface|type) (\w+)/gm,
    ),
  ].map((match) => match[1] ?? '');

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/**
 * The folder keeps the trailing slash it has in the README ("share/"), and the later comparisons
 * and import paths rely on it.
 */
const services = table('Service').map((cells) => ({ cells, folder: quoted(cells['Service'])[0] ?? '' }));
const beside = table('Beside them').map((row) => quoted(row['Beside them'])[0] ?? '');

/** The faults of every row, each led by its folder ("ads/ has no fake.ts"). */
const faults = (check: (row: (typeof services)[number], dir: string) => string[]): string[] =>
  services.flatMap((row) => check(row, join(platform, row.folder)).map((fault) => `${row.folder} ${fault}`));

describe('the table of services in src/platform/README.md', () => {
  it('has a row for every folder with a contract, and a line beside them for everything else', () => {
    const entries = readdirSync(platform, { withFileTypes: true }).filter(
      (entry) => !isTest(entry.name) && entry.name !== 'README.md',
    );
    // An `index.ts` directly inside the folder is what counts as a contract.
    const isService = (name: string) => existsSync(join(platform, name, 'index.ts'));
    const folders = entries.filter((entry) => entry.isDirectory()).map((entry) => entry.name);
    // Both sides are sorted because the order of rows is free. A folder listed twice still fails,
    // as the arrays then differ in length.
    expect(services.map((row) => row.folder).sort()).toEqual(
      folders
        .filter(isService)
        .map((name) => `${name}/`)
        .sort(),
    );
    // Sorts a copy, since `sort` works in place and `beside` is shared by the module.
    expect([...beside].sort()).toEqual(
      [
        ...folders.filter((name) => !isService(name)).map((name) => `${name}/`),
        ...entries.filter((entry) => entry.isFile()).map((entry) => entry.name),
      ].sort(),
    );
  });

  it('gives every member of the Platform to exactly one service', () => {
    const contract = readFileSync(join(platform, 'index.ts'), 'utf8');
    // The match ends at the first closing brace at the start of a line, so indented braces inside
    // the interface do not cut it short.
    const body = /export interface Platform \{([\s\S]*?)\n\}/.exec(contract)?.[1] ?? '';
    const members = [...body.matchAll(/^\s*readonly (\w+):/gm)].map((match) => match[1] ?? '');
    // Without this, a pattern that found no members would agree with an empty column and the test
    // would pass having compared nothing.
    expect(members.length).toBeGreaterThan(0);
    // A member named in two rows makes this list longer than the contract's, and one named in none
    // makes it shorter, so equality means exactly once.
    expect(services.flatMap((row) => quoted(row.cells['Platform'])).sort()).toEqual(members.sort());
  });

  it('names a variant file exactly where there is one, with its exports under the variant’s prefix', () => {
    expect(
      faults((row, dir) =>
        variants.flatMap((variant) => {
          const file = join(dir, `${variant}.ts`);
          const named = quoted(row.cells[variant]);
          // A cell such as "browser's" has no backticks, so it names nothing of the folder's own,
          // and a file for that variant must then not exist.
          if (named.length === 0)
            return existsSync(file) ? [`has ${variant}.ts, which the row leaves out`] : [];
          if (!existsSync(file)) return [`has no ${variant}.ts`];
          const exported = exportsOf(file);
          return named.flatMap((name) => [
            ...(exported.includes(name) ? [] : [`${variant}.ts does not export ${name}`]),
            ...(name.startsWith(prefixes[variant]) ? [] : [`${name} is not named ${prefixes[variant]}…`]),
          ]);
        }),
      ),
    ).toEqual([]);
  });

  it('says what each composition takes from the folder', () => {
    expect(
      faults((row) =>
        variants.flatMap((variant) => {
          // Variants without an entry in `compositions` (simulated and unavailable) are not
          // checked here.
          const files = compositions[variant];
          if (!files) return [];
          const sources = files.map((file) => readFileSync(join(platform, file), 'utf8')).join('\n');
          // Looks for the end of an import path: folder "share/" and variant "browser" give
          // `/share/browser'`. The closing quote keeps a longer file name that starts the same
          // from matching.
          const takes = (of: string) => sources.includes(`/${row.folder}${of}'`);
          // A cell can both borrow and name exports of its own; each source it mentions must then
          // be imported.
          const taken = [
            ...borrowed(row.cells[variant]),
            ...(quoted(row.cells[variant]).length > 0 ? [variant] : []),
          ];
          return taken
            .filter((of) => !takes(of))
            .map((of) => `is not taken from ${of}.ts by the ${variant} composition`);
        }),
      ),
    ).toEqual([]);
  });

  it('registers each native plugin in a folder, with a definition of its own where the row says so', () => {
    expect(
      faults((row, dir) => {
        const plugin = join(dir, 'native-plugin');
        const cell = row.cells['native plugin'];
        // The cell decides which files must exist: "—" means neither `index.ts` nor
        // `definitions.ts`, "own" means both, and any other text means `index.ts` alone.
        return [
          ...(existsSync(`${plugin}.ts`) ? ['has native-plugin.ts, not a folder'] : []),
          ...(existsSync(join(plugin, 'index.ts')) === (cell !== '—')
            ? []
            : [`native plugin is not "${cell}"`]),
          ...(existsSync(join(plugin, 'definitions.ts')) === (cell === 'own')
            ? []
            : [`native plugin is not "${cell}"`]),
        ];
      }),
    ).toEqual([]);
  });

  it('lists every other file of a folder', () => {
    expect(
      faults((row, dir) => {
        // `index.ts` is expected in each folder; a variant file is expected only if its cell
        // quotes an export, and the rest must stand in the "also" column.
        const known = new Set([
          'index.ts',
          ...variants
            .filter((variant) => quoted(row.cells[variant]).length > 0)
            .map((variant) => `${variant}.ts`),
          ...quoted(row.cells['also']),
        ]);
        // The listing goes into subfolders, so a nested file appears by its path from the service
        // folder. The native-plugin folder is left out because the test above covers it.
        const files = readdirSync(dir, { recursive: true, withFileTypes: true })
          .filter((entry) => entry.isFile())
          .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
          .filter((file) => !isTest(file) && !file.startsWith('native-plugin/'));
        // Compares both ways, so a file missing from the row and a row naming a missing file are
        // each reported.
        return [
          ...files.filter((file) => !known.has(file)).map((file) => `has ${file}, which the row leaves out`),
          ...[...known].filter((file) => !files.includes(file)).map((file) => `has no ${file}`),
        ];
      }),
    ).toEqual([]);
  });
});
