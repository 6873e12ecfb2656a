/*
 * Describes a complete theme as plain read-only data: a colour scheme, the colours derived from
 * it, two text themes, and the icon, card and app bar settings. Colours are ARGB numbers with
 * alpha in the top byte. The types compute nothing, so whoever builds a record must keep its parts
 * in agreement.
 */
import type { Argb, TextStyleRecord } from '../definition/records';

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** The colour roles a theme derives from its scheme. */
export interface DerivedColors {
  readonly primaryColor: Argb;
  readonly primaryContainer: Argb;
  readonly canvas: Argb;
  readonly scaffoldBackground: Argb;
  readonly dialogBackground: Argb;
  readonly bottomBar: Argb;
  readonly card: Argb;
  readonly divider: Argb;
  readonly errorColor: Argb;
  readonly indicator: Argb;
  readonly accent: Argb;
  readonly elevationOverlay: boolean;
}

/**
 * The one list of text style names: `TextStyleName` is read off it, so a name added here becomes
 * required in every `TextTheme`. `as const` keeps the literal names; without it the type would
 * widen to `string`.
 */
export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];
export type TextTheme = Readonly<Record<TextStyleName, TextStyleRecord>>;

export interface IconTheme {
  readonly size: number;
  readonly opacity: number;
  readonly color: Argb;
}

export interface CardTheme {
  readonly color: Argb;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

export interface AppBarTheme {
  readonly background: Argb;
  readonly iconTheme: IconTheme;
  readonly titleStyle: TextStyleRecord;
  /** Light status-bar icons over a dark bar. */
  readonly systemOverlay: 'light' | 'dark';
}

export interface ThemeRecord {
  readonly colorScheme: ColorScheme;
  /**
   * Stored, not recomputed: a copy that replaces only `colorScheme` keeps the old values here.
   */
  readonly colors: DerivedColors;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  /**
   * The key must be present even without a card theme; null says there is none.
   */
  readonly cardTheme: CardTheme | null;
  readonly appBarTheme: AppBarTheme | null;
}
