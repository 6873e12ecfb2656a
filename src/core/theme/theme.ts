/*
 * Builds theme records in two stages: one app-wide theme from a scheme, a text scale and icon and
 * card settings, then a theme per activity that keeps the app's sizes, fonts and card but takes
 * its colours from another scheme. Both stages derive their colour roles through the same
 * function, so a change there reaches both. The builders return new records and leave their inputs
 * as they were.
 */
import type { Argb, TextStyleRecord } from '../definition/records';
import { withOpacity } from './colors';
import { resolveFont } from './fonts';
import {
  textStyleNames,
  type AppBarTheme,
  type CardTheme,
  type ColorScheme,
  type DerivedColors,
  type IconTheme,
  type TextStyleName,
  type TextTheme,
  type ThemeRecord,
} from './theme-record';

/** The standard colour roles of a theme built from a colour scheme. */
function deriveColors(scheme: ColorScheme): DerivedColors {
  // Brightness decides three roles. A dark scheme uses `surface` as its primary colour, marks the
  // indicator with `onSurface` and turns the elevation overlay on; the other roles map the same
  // way in both.
  const dark = scheme.brightness === 'dark';
  return {
    primaryColor: dark ? scheme.surface : scheme.primary,
    primaryContainer: scheme.primaryVariant,
    canvas: scheme.background,
    scaffoldBackground: scheme.background,
    dialogBackground: scheme.background,
    bottomBar: scheme.surface,
    card: scheme.surface,
    divider: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicator: dark ? scheme.onSurface : scheme.onPrimary,
    accent: scheme.secondary,
    elevationOverlay: dark,
  };
}

interface TextScale {
  readonly family: string;
  readonly weight: number;
  readonly sizes: Readonly<Record<TextStyleName, number>>;
}

/**
 * Resolves every named style in one family, weight and colour, so only the size differs between
 * names. A family that resolveFont does not know makes it throw, and no theme is built.
 */
function scaledTheme(scale: TextScale, color: Argb): TextTheme {
  // The cast holds only once the loop has run over all of textStyleNames.
  const styles = {} as Record<TextStyleName, TextStyleRecord>;
  for (const name of textStyleNames) {
    styles[name] = resolveFont(scale.family, {
      fontSize: scale.sizes[name],
      fontWeight: scale.weight,
      color,
    });
  }
  return styles;
}

function recolored(theme: TextTheme, color: Argb): TextTheme {
  const styles = {} as Record<TextStyleName, TextStyleRecord>;
  // Copies each style before changing its colour, since the app theme's own styles are still in
  // use by other themes.
  for (const name of textStyleNames) styles[name] = { ...theme[name], color };
  return styles;
}

export interface AppThemeInput {
  readonly scheme: ColorScheme;
  readonly textScale: TextScale;
  readonly iconSize: number;
  readonly card: CardTheme;
}

/** The app-wide theme: derived roles, the text scale in both colourings, icon and card themes. */
export function buildAppTheme(input: AppThemeInput): ThemeRecord {
  const { scheme } = input;
  // The primary icon theme is a copy of this one with another colour, so both share the size and
  // full opacity.
  const icon: IconTheme = { size: input.iconSize, opacity: 1, color: scheme.onBackground };
  return {
    colorScheme: scheme,
    colors: deriveColors(scheme),
    textTheme: scaledTheme(input.textScale, scheme.onBackground),
    primaryTextTheme: scaledTheme(input.textScale, scheme.onPrimary),
    iconTheme: icon,
    primaryIconTheme: { ...icon, color: scheme.onPrimary },
    cardTheme: input.card,
    appBarTheme: null,
  };
}

/** An activity's theme: the app theme with its roles re-derived from the scheme. */
export function buildActivityTheme(
  app: ThemeRecord,
  scheme: ColorScheme,
  appBarTheme: AppBarTheme | null = null,
): ThemeRecord {
  // In a dark scheme deriveColors makes `surface` the primary colour, so what is drawn on it takes
  // `onSurface`.
  const onPrimary = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  // The spread comes first so that the fields below replace the app's; the card theme is what
  // carries over unchanged.
  return {
    ...app,
    colorScheme: scheme,
    colors: deriveColors(scheme),
    textTheme: recolored(app.textTheme, scheme.onBackground),
    // Built from the app's text theme, not its primary text theme.
    primaryTextTheme: recolored(app.textTheme, onPrimary),
    iconTheme: { ...app.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...app.iconTheme, color: onPrimary },
    appBarTheme,
  };
}
