/*
 * Turns a theme record into CSS custom properties, held as one flat record of names and texts.
 * themeVars starts with the colours, icon values and app bar, then textStyleVars adds four
 * properties per text style to the same record, and card properties follow when the theme has a
 * card theme. ThemeScope's style rules are built from the entries in order, so equal themes give
 * equal text and share one rule. textStyleCss bypasses the properties and gives a single style as
 * inline CSS.
 */
import type { CSSProperties } from 'react';
import type { TextStyleRecord } from '../definition/records';
import { alphaOf, cssColor } from './colors';
import { cssFontFamily } from './fonts';
import { textStyleNames, type ThemeRecord } from './theme-record';

/**
 * Puts a hyphen before each capital and lowers it: titleLarge becomes title-large, so its size
 * lands in --text-title-large-size.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function textStyleVars(prefix: string, style: TextStyleRecord, vars: Record<string, string>): void {
  vars[`--${prefix}-family`] = cssFontFamily(style.fontFamily);
  vars[`--${prefix}-size`] = `${style.fontSize}px`;
  vars[`--${prefix}-weight`] = String(style.fontWeight);
  vars[`--${prefix}-color`] = cssColor(style.color);
}

/** The theme as CSS custom properties, set on the subtree the theme governs. */
export function themeVars(theme: ThemeRecord): CSSProperties {
  const { colorScheme: scheme, colors } = theme;
  // Only null or undefined falls through `??`, so a background of 0, which is fully transparent,
  // is kept.
  const appBarBackground = theme.appBarTheme?.background ?? colors.primaryColor;
  // The size is written after the spread, so the fallback uses 24 whatever size primaryIconTheme
  // carries.
  const appBarIcons = theme.appBarTheme?.iconTheme ?? { ...theme.primaryIconTheme, size: 24 };
  const vars: Record<string, string> = {
    '--color-primary': cssColor(scheme.primary),
    '--color-on-primary': cssColor(scheme.onPrimary),
    '--color-primary-container': cssColor(colors.primaryContainer),
    '--color-secondary': cssColor(scheme.secondary),
    '--color-on-secondary': cssColor(scheme.onSecondary),
    '--color-error': cssColor(scheme.error),
    '--color-background': cssColor(scheme.background),
    '--color-on-background': cssColor(scheme.onBackground),
    '--color-surface': cssColor(scheme.surface),
    '--color-on-surface': cssColor(scheme.onSurface),
    '--color-scaffold': cssColor(colors.scaffoldBackground),
    '--color-canvas': cssColor(colors.canvas),
    '--color-dialog': cssColor(colors.dialogBackground),
    '--color-divider': cssColor(colors.divider),
    '--color-indicator': cssColor(colors.indicator),
    '--icon-size': `${theme.iconTheme.size}px`,
    '--icon-color': cssColor(theme.iconTheme.color),
    '--primary-icon-color': cssColor(theme.primaryIconTheme.color),
    '--appbar-background': cssColor(appBarBackground),
    '--appbar-icon-size': `${appBarIcons.size}px`,
    '--appbar-icon-color': cssColor(appBarIcons.color),
    '--appbar-icon-opacity': String(appBarIcons.opacity),
    // A see-through app bar lies flat on the screen; an opaque one casts its shadow.
    '--appbar-shadow':
      alphaOf(appBarBackground) < 0xff
        ? 'none'
        : '0 2px 4px -1px rgb(0 0 0 / 0.2), 0 4px 5px 0 rgb(0 0 0 / 0.14), 0 1px 10px 0 rgb(0 0 0 / 0.12)',
  };
  textStyleVars('appbar-title', theme.appBarTheme?.titleStyle ?? theme.primaryTextTheme.titleLarge, vars);
  for (const name of textStyleNames) textStyleVars(`text-${kebab(name)}`, theme.textTheme[name], vars);
  // Without a card theme these three names stay unset, and CSS that reads them gets an enclosing
  // scope's values, if there is one, or its own var() fallback.
  if (theme.cardTheme) {
    vars['--card-color'] = cssColor(theme.cardTheme.color);
    vars['--card-radius'] = `${theme.cardTheme.cornerRadius}px`;
    vars['--card-border'] = `${theme.cardTheme.borderWidth}px solid ${cssColor(theme.cardTheme.borderColor)}`;
  }
  return vars as CSSProperties;
}

/** A style record as inline CSS. */
export function textStyleCss(style: TextStyleRecord): CSSProperties {
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    color: cssColor(style.color),
  };
}
