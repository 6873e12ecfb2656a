// @ts-check
// How the bench runs its sections: `--only` picks some of the list (and the sections they read),
// each is measured in the list's order, and the report numbers them by their place in it, then
// gathers every figure measured against a yardstick in one closing table.
import { comparisonHeaders, comparisonRow } from './compare.mjs';
import { heading, table } from './format.mjs';

/**
 * One section of the bench: what `--only` calls it, its heading, how it measures and what it prints.
 *
 * @template R
 * @typedef {object} Section
 * @property {string} name the name `--only` takes
 * @property {string} title its heading, after its number
 * @property {string[]} [needs] sections whose results it reads; naming it in `--only` runs them too
 * @property {() => void} [check] throws, before anything is measured, when the section cannot run
 * @property {(bench: Bench, needed: any) => Promise<R>} measure `needed` holds the results of the
 *   sections it needs, by their names
 * @property {(result: R, bench: Bench) => string[]} report the lines under its heading
 * @property {(result: R) => import('./compare.mjs').Comparison[]} [comparisons] its figures against
 *   their yardsticks, for the closing table
 * @property {(result: R) => string[]} [aims] its aims with no yardstick, for the closing table
 * @property {(result: R) => string[]} [errors] uncaught errors in its pages
 */

/** @typedef {import('./context.mjs').Bench} Bench */

/**
 * A section, its result's type taken from what it measures.
 *
 * @template R
 * @param {Section<R>} section
 */
export const defineSection = (section) => section;

/**
 * The sections `--only=taps,pages` names, with those they read, or every one.
 *
 * @param {Section<any>[]} sections
 * @param {string[]} argv
 * @returns {Set<string>}
 */
export function wantedSections(sections, argv) {
  const names = sections.map((section) => section.name);
  const only = argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
  if (!only) return new Set(names);
  const asked = only.split(',').filter(Boolean);
  const unknown = asked.filter((name) => !names.includes(name));
  if (unknown.length > 0) {
    throw new Error(`--only names no section ${unknown.join(', ')}; the sections: ${names.join(', ')}.`);
  }
  const wanted = new Set();
  const want = (/** @type {string} */ name) => {
    if (wanted.has(name)) return;
    wanted.add(name);
    for (const needed of sections.find((section) => section.name === name)?.needs ?? []) want(needed);
  };
  asked.forEach(want);
  return wanted;
}

/**
 * Measures the wanted sections in the list's order (a section after those it reads).
 *
 * @param {Section<any>[]} sections
 * @param {Set<string>} wanted
 * @param {Bench} bench
 * @returns {Promise<Map<string, unknown>>} each measured section's result, by its name
 */
export async function measureSections(sections, wanted, bench) {
  /** @type {Map<string, unknown>} */
  const results = new Map();
  for (const section of sections) {
    if (!wanted.has(section.name)) continue;
    const needed = Object.fromEntries(
      (section.needs ?? []).map((name) => {
        if (!results.has(name))
          throw new Error(`The section ${section.name} reads ${name}, which the list puts after it.`);
        return [name, results.get(name)];
      }),
    );
    results.set(section.name, await section.measure(bench, needed));
  }
  return results;
}

/**
 * The report: each measured section under its number, then the figures against their yardsticks
 * and the other aims, then the uncaught errors in the pages.
 *
 * @param {Section<any>[]} sections
 * @param {Map<string, unknown>} results
 * @param {Bench} bench
 */
export function report(sections, results, bench) {
  const parts = [];
  const comparisons = [];
  const aims = [];
  const errors = [];
  for (const [i, section] of sections.entries()) {
    if (!results.has(section.name)) continue;
    const result = results.get(section.name);
    parts.push([heading(`${i + 1}. ${section.title}`), ...section.report(result, bench)].join('\n'));
    comparisons.push(...(section.comparisons?.(result) ?? []));
    aims.push(...(section.aims?.(result) ?? []));
    errors.push(...(section.errors?.(result) ?? []));
  }
  const closing = [heading('Against the yardsticks, measured in turn in this run (medians)')];
  if (comparisons.length > 0)
    closing.push(table(comparisonHeaders, comparisons.map(comparisonRow), 'lrrlrrrrll'));
  if (aims.length > 0) closing.push(`  ${aims.join('; ')}`);
  parts.push(closing.join('\n'));
  parts.push(
    errors.length > 0
      ? `\nUncaught errors in the page (${errors.length}):\n${[...new Set(errors)].map((e) => `  ${e}`).join('\n')}`
      : '\nNo uncaught errors in the page.',
  );
  return parts.join('\n');
}
