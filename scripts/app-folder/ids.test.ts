// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshIds } from './ids.mjs';

/**
 * The 999 ms are there on purpose: rounding down gives 1767225660, while rounding to the nearest
 * second would give 1767225661.
 */
const at = { now: () => 1_767_225_660_999 };

describe('fresh ids', () => {
  it.each([
    { kind: 'custompage', form: /^\/custompage_1767225660_[0-9a-f]{10}$/ },
    { kind: 'rss', form: /^\/rss_1767225660_[0-9a-f]{10}$/ },
    { kind: 'dashboard', form: /^\/dashboard_1767225660_[0-9a-f]{10}$/ },
    { kind: 'linkcard', form: /^linkcard_1767225660_[0-9a-f]{10}$/ },
  ] as const)('gives $kind ids of their form, stamped with the second', ({ kind, form }) => {
    expect(freshIds(kind, 1, at)[0]).toMatch(form);
  });

  it('gives as many different ids as asked for, even when the random source repeats itself', () => {
    // The second draw repeats the first, so the set still holds one id and the loop draws a third
    // time. A fourth draw would find the list empty and throw.
    const draws = [
      [1, 2, 3, 4, 5],
      [1, 2, 3, 4, 5],
      [0xa, 0xb, 0xc, 0xd, 0xe],
    ];
    const ids = freshIds('custompage', 2, { ...at, random: () => Uint8Array.from(draws.shift()!) });
    expect(ids).toEqual(['/custompage_1767225660_0102030405', '/custompage_1767225660_0a0b0c0d0e']);
  });

  it('refuses a kind that names no record', () => {
    // The cast lets a kind through that the types refuse, to reach the check at run time.
    expect(() => freshIds('page' as never)).toThrow('"page" is not a kind of id');
  });
});
