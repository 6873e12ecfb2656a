/**
 * A problem found in an app folder: the file it is in (relative to the folder), the JSON path of the
 * value in definition.json ("" for the file itself), and the rule the value breaks.
 */
export interface Problem {
  readonly file: string;
  readonly path: string;
  readonly rule: string;
}

export const definitionFile = 'definition.json';

/** One line: `/activities/3/activity/route: "/page_1" is not an activity route (…)`. */
export const problemText = (problem: Problem): string =>
  problem.path === '' ? problem.rule : `${problem.path}: ${problem.rule}`;

export const atPath = (path: string, rule: string): Problem => ({ file: definitionFile, path, rule });

/** A JSON Pointer segment ("/" and "~" escaped). */
export const segment = (key: string | number): string =>
  `/${String(key).replaceAll('~', '~0').replaceAll('/', '~1')}`;

export const pointer = (...keys: (string | number)[]): string => keys.map(segment).join('');

/** A value as the message shows it: its JSON, cut short when long. */
export function shown(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 60 ? `${text.slice(0, 57)}…` : text;
}

/** The first problem of each path, in the order found: one rule per value is enough to act on. */
export function firstPerPath(problems: readonly Problem[]): Problem[] {
  const seen = new Set<string>();
  return problems.filter((problem) => {
    const key = `${problem.file}\n${problem.path}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
