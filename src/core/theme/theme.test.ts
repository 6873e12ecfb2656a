/*
 * Checks the theme built from a light colour scheme, then the font lookup's failure and the CSS
 * form of colours. The scheme gives most roles distinct values, so a role derived from the wrong
 * source tends to show up as a wrong number.
 */
import { cssColor, withOpacity } from './colors';
import { resolveFont } from './fonts';
import { buildAppTheme } from './theme';
import { textStyleNames, type TextStyleName } from './theme-record';

/**
 * Every text style starts at 14; the test overrides two of them, which shows that sizes are taken
 * by name.
 */
const sizes = Object.fromEntries(textStyleNames.map((name) => [name, 14])) as Record<TextStyleName, number>;

describe('the app theme', () => {
  it('derives the light roles and both text themes from one colour scheme', () => {
    const theme = buildAppTheme({
      scheme: {
        brightness: 'light',
        primary: 0xff206150,
        primaryVariant: 0xff15473a,
        onPrimary: 0xffffffff,
        secondary: 0xff265795,
        secondaryVariant: 0xff1e4478,
        onSecondary: 0xff000000,
        error: 0xffb00020,
        onError: 0xffffffff,
        background: 0xfff1f7f5,
        onBackground: 0xff000000,
        surface: 0xffb5daea,
        onSurface: 0xff000000,
      },
      textScale: { family: 'Roboto', weight: 300, sizes: { ...sizes, headlineMedium: 34, labelSmall: 10 } },
      iconSize: 20,
      card: { color: 0x7ae8cc7a, cornerRadius: 5, borderWidth: 1, borderColor: 0xffc8a058 },
    });
    // In a light scheme the primary colour comes from `primary` and the indicator from
    // `onPrimary`; a dark one would take them from `surface` and `onSurface`.
    expect(theme.colors).toMatchObject({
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
    expect(theme.textTheme.headlineMedium).toEqual({
      fontFamily: 'Roboto',
      fontSize: 34,
      fontWeight: 300,
      color: 0xff000000,
    });
    // Same scale as the body text, but coloured with `onPrimary`.
    expect(theme.primaryTextTheme.labelSmall).toMatchObject({ fontSize: 10, color: 0xffffffff });
  });
});

describe('fonts and colours', () => {
  it('names an unknown family in its failure', () => {
    expect(() => resolveFont('Comic Sans', { fontSize: 10, fontWeight: 400, color: 0 })).toThrow(
      "No font family by name 'Comic Sans' was found.",
    );
  });

  // The alpha byte moves from the front to the end and is dropped when it is ff: 0x7ae8cc7a has
  // alpha 7a and colour e8cc7a, hence #e8cc7a7a.
  it.each([
    [0xff206150, '#206150'],
    [0x7ae8cc7a, '#e8cc7a7a'],
    [0x00000000, '#00000000'],
  ])('writes %i as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
