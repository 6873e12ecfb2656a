// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Bench } from './context.mjs';
import { measureSections, report, wantedSections, type Section } from './run.mjs';

/**
 * An empty object is enough because the fake sections never read the bench; `measureSections` and
 * `report` only hand it on.
 */
const bench = {} as Bench;

/** A section that measures its name, reports one line, and compares one figure when `ratio` is given. */
const aSection = (name: string, extra: Partial<Section<string>> = {}): Section<string> => ({
  name,
  title: `the ${name} section`,
  // The result is the section's own name, so a later assertion can tell whose result reached it.
  measure: async () => name,
  report: (result) => [`  measured ${result}`],
  ...extra,
});

/**
 * Order matters here: `code` stands after both sections it needs, and the report's numbers come
 * from these places (`startup` is 3, `taps` is 5).
 */
const list = [
  aSection('builds'),
  aSection('dashboard'),
  aSection('startup'),
  aSection('code', { needs: ['dashboard', 'startup'] }),
  aSection('taps', { aims: () => ['tap → screen painted (aim met)'] }),
];

describe('wantedSections', () => {
  it.each([
    ['every section without --only', [], ['builds', 'dashboard', 'startup', 'code', 'taps']],
    ['the sections --only names', ['--only=taps,builds'], ['taps', 'builds']],
    ['the sections a named one reads', ['--only=code'], ['code', 'dashboard', 'startup']],
  ])('wants %s', (_, argv, wanted) => {
    // Both sides are sorted because the set keeps the order of asking (`code` before its needs),
    // while measuring follows the list's order.
    expect([...wantedSections(list, argv)].sort()).toEqual([...wanted].sort());
  });

  it('names the sections when --only names none of them', () => {
    // One unknown name is enough to throw, even beside a known one, and the message names just
    // `tap`.
    expect(() => wantedSections(list, ['--only=taps,tap'])).toThrow(
      '--only names no section tap; the sections: builds, dashboard, startup, code, taps.',
    );
  });
});

describe('measureSections', () => {
  it('gives a section the results of those it reads', async () => {
    const code = aSection('code', {
      needs: ['dashboard'],
      measure: async (_, needed: { dashboard: string }) => `code after ${needed.dashboard}`,
    });
    const results = await measureSections(
      [aSection('dashboard'), code],
      new Set(['dashboard', 'code']),
      bench,
    );
    expect(results.get('code')).toBe('code after dashboard');
  });

  it('stops when a section reads one the list puts after it', async () => {
    const sections = [aSection('code', { needs: ['dashboard'] }), aSection('dashboard')];
    // `code` comes first, so `results` is still empty when its needs are looked up; the throw
    // inside the async function arrives as a rejection.
    await expect(measureSections(sections, new Set(['code', 'dashboard']), bench)).rejects.toThrow(
      'The section code reads dashboard, which the list puts after it.',
    );
  });
});

describe('report', () => {
  it('numbers each section by its place in the list, whichever ran', async () => {
    const wanted = wantedSections(list, ['--only=startup,taps']);
    const text = report(list, await measureSections(list, wanted, bench), bench);
    expect(text).toContain('3. the startup section');
    expect(text).toContain('5. the taps section');
    expect(text).not.toContain('the builds section');
  });

  it('gathers every figure against its yardstick, and every aim, in the closing table', async () => {
    const compared = (figure: string) =>
      aSection(figure, {
        // 150 against 100 gives a ratio of 1.50, over the limit of 1.35, hence the MISSED expected
        // below.
        comparisons: () => [
          { figure, yardstick: 'bare React', app: [150], bare: [100], format: String, most: 1.35 },
        ],
      });
    // `list[4]` is `taps`, the one section in the list with aims; reordering the list would break
    // this pick.
    const sections = [compared('launch picture painted'), compared('start-up JS + CSS'), list[4]!];
    const text = report(
      sections,
      await measureSections(sections, wantedSections(sections, []), bench),
      bench,
    );
    // Cut to the closing part, since the section titles above it also contain the figures' names.
    const closing = text.slice(text.indexOf('Against the yardsticks'));
    expect(closing).toMatch(/launch picture painted .* 1\.50 × .* ≤ 1\.35 × +MISSED/);
    expect(closing).toMatch(/start-up JS \+ CSS .* 1\.50 ×/);
    expect(closing).toContain('tap → screen painted (aim met)');
  });
});
