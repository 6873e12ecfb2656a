/*
 * Pins down how names and texts are rewritten to fit the analytics service's rules.
 */
import { cut, serviceName, serviceParameters } from './firebase-form';

describe("the service's form of the app's names and texts", () => {
  it.each([
    ['v3-app-launch', 'v3_app_launch'],
    ['v3-imp-interstitial-ad', 'v3_imp_interstitial_ad'],
    ['builderVersion', 'builderVersion'],
    ['a b.c/ñ😀', 'a_b_c___'],
    ['3d-view', 'x3d_view'],
    ['_private', 'x_private'],
    ['', 'x'],
    ['e'.repeat(41), 'e'.repeat(40)],
  ])('%j is sent as %j', (name, sent) => {
    expect(serviceName(name)).toBe(sent);
    // Holds the table itself to the rule: an expected name that broke it would fail here.
    expect(sent).toMatch(/^[A-Za-z][A-Za-z0-9_]{0,39}$/);
  });

  it('cuts texts by character, never inside one', () => {
    expect(cut('abc', 3)).toBe('abc');
    // Each emoji is two UTF-16 units, so a cut by string length would keep one emoji instead of
    // two.
    expect(cut('😀😀😀', 2)).toBe('😀😀');
  });

  it('renames the keys and cuts the values of the parameters', () => {
    expect(serviceParameters({ 'to-where': 'y'.repeat(101), to: 'FeedActivity' })).toEqual({
      to_where: 'y'.repeat(100),
      to: 'FeedActivity',
    });
  });
});
