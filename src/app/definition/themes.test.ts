/*
 * Checks the theme that the app definition yields, on two levels: the packed colour numbers and
 * text styles of the definition itself, and the CSS variables that `themeVars` makes from an
 * activity's own theme. The definition is built once and shared by the tests, which only read it.
 */
import { withOpacity } from '../../core/theme/colors';
import { themeVars } from '../../core/theme/theme-vars';
import { testDefinition } from '../test/app-definition';

describe('themes of the compiled-in definition', () => {
  const definition = testDefinition();
  // Takes the first activity of the kind; a kind the definition lacks fails the test with a
  // TypeError here.
  const byKind = (kind: string) =>
    definition.activities.find((entry) => entry.activity.kind === kind)!.activity;

  it('derives the light roles from the one colour scheme', () => {
    const { colors } = definition.theme;
    expect(colors).toMatchObject({
      primaryColor: 0xff206150,
      scaffoldBackground: 0xfff1f7f5,
      canvas: 0xfff1f7f5,
      card: 0xffb5daea,
      bottomBar: 0xffb5daea,
      divider: withOpacity(0xff000000, 0.12),
      indicator: 0xffffffff,
      accent: 0xff265795,
      elevationOverlay: false,
    });
    // `toEqual` pins the whole style, so an extra property with a value fails, while
    // `toMatchObject` below checks just the named ones.
    expect(definition.theme.textTheme.headlineMedium).toEqual({
      fontFamily: 'Roboto',
      fontSize: 34,
      fontWeight: 300,
      color: 0xff000000,
    });
    expect(definition.theme.primaryTextTheme.labelSmall).toMatchObject({ fontSize: 10, color: 0xffffffff });
  });

  it('gives a custom page a green app bar with white title and icons', () => {
    const vars = themeVars(byKind('CustomPageActivity').theme!) as Record<string, string>;
    // The packed 0xff206150 becomes '#206150': the leading ff is the opaque alpha and is dropped.
    expect(vars['--appbar-background']).toBe('#206150');
    expect(vars['--appbar-title-color']).toBe('#ffffff');
    expect(vars['--appbar-icon-color']).toBe('#ffffff');
  });

  it('gives the dashboard its own app-bar theme', () => {
    const vars = themeVars(byKind('DashboardActivity').theme!) as Record<string, string>;
    expect(vars).toMatchObject({
      '--appbar-background': '#206150',
      '--appbar-icon-size': '34px',
      '--appbar-icon-color': '#fffefe',
      '--appbar-title-family': expect.stringMatching(/^Lato/),
      '--appbar-title-weight': '700',
    });
  });

  it('leaves the about page on exactly the app theme', () => {
    // Null means the activity has no theme of its own.
    expect(byKind('AboutActivity').theme).toBeNull();
  });
});
