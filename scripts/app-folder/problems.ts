/**
 * A problem found in an app folder: the file it is in (relative to the folder), the JSON path of the
 * value in definition.json ("" for the file itself, or for a place in another file), the rule the
 * value breaks, and for a file other than definition.json the line and column (from 1) it is at.
 */
export interface Problem {
  readonly file: string;
  readonly path: string;
  readonly rule: string;
  readonly line?: number;
  readonly column?: number;
}

export const definitionFile = 'definition.json';

/**
 * A JSON Pointer as a builder reads it: a key that holds a "/" or a "~" (a dashboard's route, say)
 * is shown in double quotes rather than escaped, `/activities/1/tiles/"/dashboard_1622571121_33a1bf6bdf"/image`.
 */
function readablePath(path: string): string {
  if (path === '') return '';
  return path
    .split('/')
    .slice(1)
    .map((escaped) => {
      const key = escaped.replaceAll('~1', '/').replaceAll('~0', '~');
      return /^[^/~"\s]+$/.test(key) ? `/${key}` : `/${JSON.stringify(key)}`;
    })
    .join('');
}

/** One line: `/activities/3/activity/route: "/page_1" is not an activity route (…)`. */
export const problemText = (problem: Problem): string =>
  problem.path === '' ? problem.rule : `${readablePath(problem.path)}: ${problem.rule}`;

export const atPath = (path: string, rule: string): Problem => ({ file: definitionFile, path, rule });

/** A problem at a line and column of a packaged file. */
export const inFile = (file: string, place: { line: number; column: number }, rule: string): Problem => ({
  file,
  path: '',
  rule,
  line: place.line,
  column: place.column,
});

/** A JSON Pointer segment ("/" and "~" escaped). */
export const segment = (key: string | number): string =>
  `/${String(key).replaceAll('~', '~0').replaceAll('/', '~1')}`;

export const pointer = (...keys: (string | number)[]): string => keys.map(segment).join('');

/** A path of definition.json as a message's text names it. */
export const pathText = (...keys: (string | number)[]): string => readablePath(pointer(...keys));

/** How long a value may be before its message cuts it. */
const longest = 100;

/**
 * A value as the message shows it: its JSON; a long one cut in the middle, since the two ends of
 * a path or an address say what it is ("downloaded_assets/custompage_…/index.html").
 */
export function shown(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  if (text.length <= longest) return text;
  const tail = Math.floor((longest - 1) * 0.45);
  return `${text.slice(0, longest - 1 - tail)}…${text.slice(text.length - tail)}`;
}

/** The first problem of each path, in the order found: one rule per value is enough to act on. */
export function firstPerPath(problems: readonly Problem[]): Problem[] {
  const seen = new Set<string>();
  return problems.filter((problem) => {
    const key = `${problem.file}\n${problem.path}\n${problem.line ?? ''}:${problem.column ?? ''}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
