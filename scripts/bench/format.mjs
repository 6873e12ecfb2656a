// @ts-check
// How the bench writes its figures: sizes, times, tables and headings, and its progress on stderr.
export { median } from './compare.mjs';

export const kB = (/** @type {number} */ bytes) => `${(bytes / 1000).toFixed(2)} kB`;
export const msText = (/** @type {number | null | undefined} */ ms) =>
  ms === null || ms === undefined || Number.isNaN(ms) ? '–' : `${ms.toFixed(1)} ms`;
export const verdict = (/** @type {boolean} */ met) => (met ? 'met' : 'MISSED');

/**
 * @param {string[]} headers
 * @param {(string | number | null)[][]} rows
 * @param {string} [align] one letter per column: l or r (default: first l, rest r)
 */
export function table(headers, rows, align) {
  const cells = [headers, ...rows].map((row) => row.map(String));
  const widths = headers.map((_, i) => Math.max(...cells.map((row) => (row[i] ?? '').length)));
  const pad = (/** @type {string} */ text, /** @type {number} */ i) => {
    const left = (align?.[i] ?? (i === 0 ? 'l' : 'r')) === 'l';
    return left ? text.padEnd(widths[i]) : text.padStart(widths[i]);
  };
  const line = (/** @type {string[]} */ row) => `  ${row.map(pad).join('  ')}`.trimEnd();
  const rule = `  ${widths.map((w) => '─'.repeat(w)).join('  ')}`;
  return [line(cells[0]), rule, ...cells.slice(1).map(line)].join('\n');
}

export const heading = (/** @type {string} */ text) => `\n${text}\n${'═'.repeat(text.length)}`;
/** A heading inside a section. */
export const subheading = (/** @type {string} */ text) => `\n  ${text}\n  ${'─'.repeat(text.length)}`;

export const progress = (/** @type {string} */ text) => process.stderr.write(`… ${text}\n`);

/**
 * The value below which `share` of the values fall (nearest rank).
 *
 * @param {number[]} values
 * @param {number} share
 */
export function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}
