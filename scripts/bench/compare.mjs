// @ts-check
// The app's figures beside their yardsticks' from the same run: the two are measured in turn, the
// order swapped every other time, so that whatever else the machine does slows both alike.

/** @param {(number | null | undefined)[]} values a missing value is left out */
export function median(values) {
  const sorted = values
    .filter(/** @returns {v is number} */ (v) => typeof v === 'number' && !Number.isNaN(v))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs `app` and `yardstick` `runs` times each, in turn: app first in even runs, the yardstick first
 * in odd ones.
 *
 * @template A, Y
 * @param {number} runs
 * @param {(run: number) => Promise<A>} app
 * @param {(run: number) => Promise<Y>} yardstick
 * @returns {Promise<{ app: A[], yardstick: Y[] }>}
 */
export async function interleave(runs, app, yardstick) {
  /** @type {{ app: A[], yardstick: Y[] }} */
  const results = { app: [], yardstick: [] };
  for (let run = 0; run < runs; run++) {
    if (run % 2 === 0) {
      results.app.push(await app(run));
      results.yardstick.push(await yardstick(run));
    } else {
      results.yardstick.push(await yardstick(run));
      results.app.push(await app(run));
    }
  }
  return results;
}

/**
 * One figure against its yardstick.
 *
 * @typedef {object} Comparison
 * @property {string} figure what is measured
 * @property {string} yardstick what it is measured against
 * @property {number[]} app the app's values, one a run
 * @property {number[]} bare the yardstick's values, in the same runs
 * @property {(value: number) => string} format
 * @property {number} [most] the aim: the app's median at most this many times the yardstick's
 * @property {number} [absolute] the aim: the app's median at most this value as well
 */

/** The ratio of the medians, and the lowest and highest ratio of a run's two values. */
function ratios(/** @type {Comparison} */ c) {
  const pairs = c.app.map((value, i) => value / c.bare[i]).filter((r) => Number.isFinite(r));
  return {
    ratio: median(c.app) / median(c.bare),
    low: Math.min(...pairs),
    high: Math.max(...pairs),
  };
}

/** Whether the comparison's aims are met (null when it has none). */
function aimMet(/** @type {Comparison} */ c) {
  if (c.most === undefined && c.absolute === undefined) return null;
  const { ratio } = ratios(c);
  return (
    (c.most === undefined || ratio <= c.most) && (c.absolute === undefined || median(c.app) <= c.absolute)
  );
}

/**
 * @param {number[]} values
 * @param {(value: number) => string} format
 */
const range = (values, format) =>
  values.length > 1 ? `${format(Math.min(...values))}–${format(Math.max(...values))}` : '';

/** A table row: the figure, the app's median and range, the yardstick's, the ratio and the aim. */
export function comparisonRow(/** @type {Comparison} */ c) {
  const { ratio, low, high } = ratios(c);
  const aims = [
    c.most === undefined ? null : `≤ ${c.most.toFixed(2)} ×`,
    c.absolute === undefined ? null : `≤ ${c.format(c.absolute)}`,
  ].filter(Boolean);
  const met = aimMet(c);
  return [
    c.figure,
    c.format(median(c.app)),
    range(c.app, c.format),
    c.yardstick,
    c.format(median(c.bare)),
    range(c.bare, c.format),
    `${ratio.toFixed(2)} ×`,
    c.app.length > 1 ? `${low.toFixed(2)}–${high.toFixed(2)}` : '',
    aims.join(', ') || '–',
    met === null ? '' : met ? 'met' : 'MISSED',
  ];
}

export const comparisonHeaders = [
  'figure',
  'app',
  'app min–max',
  'yardstick',
  'its value',
  'its min–max',
  'ratio',
  'run ratios',
  'aim',
  '',
];

/** One line under a section: the figure, the app's median against the yardstick's. */
export function comparisonLine(/** @type {Comparison} */ c) {
  const { ratio, low, high } = ratios(c);
  const met = aimMet(c);
  const aims = [
    c.most === undefined ? null : `≤ ${c.most.toFixed(2)} × the yardstick`,
    c.absolute === undefined ? null : `≤ ${c.format(c.absolute)}`,
  ].filter(Boolean);
  return (
    `  ${c.figure.trim()} against ${c.yardstick}: app ${c.format(median(c.app))} (${range(c.app, c.format) || 'one run'}),` +
    ` yardstick ${c.format(median(c.bare))} (${range(c.bare, c.format) || 'one run'}),` +
    ` ratio ${ratio.toFixed(2)} × (runs ${low.toFixed(2)}–${high.toFixed(2)})` +
    (met === null ? '' : `; aim ${aims.join(' and ')} → ${met ? 'met' : 'MISSED'}`)
  );
}
