// Fresh ids for a definition's records: activity routes ("/" + kind + "_" + Unix seconds + "_" +
// 10 lower-case hexadecimal digits) and link-card ids (the same, "linkcard" as the kind, no "/").
import { randomBytes } from 'node:crypto';

/** The kinds of id, with what each names. */
export const idKinds = /** @type {const} */ ({
  custompage: 'a custom page',
  rss: 'a feed',
  dashboard: 'a dashboard',
  linkcard: 'a link card',
});

/** @typedef {keyof typeof idKinds} IdKind */

/**
 * `count` different fresh ids of a kind, stamped with the time `now` gives (in ms).
 * @param {IdKind} kind
 * @param {number} [count]
 * @param {{ now?: () => number, random?: (bytes: number) => Uint8Array }} [sources]
 * @returns {string[]}
 */
export function freshIds(kind, count = 1, { now = Date.now, random = randomBytes } = {}) {
  if (!Object.hasOwn(idKinds, kind))
    throw new Error(`"${kind}" is not a kind of id (${Object.keys(idKinds).join(', ')})`);
  const seconds = String(Math.floor(now() / 1000)).padStart(10, '0');
  const lead = kind === 'linkcard' ? '' : '/';
  const ids = new Set();
  while (ids.size < count) {
    const hex = Buffer.from(random(5)).toString('hex');
    ids.add(`${lead}${kind}_${seconds}_${hex}`);
  }
  return [...ids];
}
