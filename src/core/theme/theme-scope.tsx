import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ThemeRecord } from './theme-record';
import { themeVars } from './theme-vars';

const ThemeContext = createContext<ThemeRecord | null>(null);

export function useTheme(): ThemeRecord {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme() needs a ThemeScope above it');
  return theme;
}

interface ThemeRule {
  /** The class that gives an element the theme's custom properties. */
  readonly name: string;
  readonly css: string;
}

const rules = new WeakMap<ThemeRecord, ThemeRule>();
/** One rule per distinct theme, however many records or screens carry it. */
const namesByDeclarations = new Map<string, string>();

/**
 * The theme's custom properties as one style rule. Every screen of a theme shares it: a screen
 * that carried its hundred-odd properties inline had them set one by one as it was built, and
 * restyled afresh, on every push.
 */
function themeRule(theme: ThemeRecord): ThemeRule {
  let rule = rules.get(theme);
  if (!rule) {
    const declarations = Object.entries(themeVars(theme))
      .map(([property, value]) => `${property}:${String(value)}`)
      .join(';');
    let name = namesByDeclarations.get(declarations);
    if (name === undefined) {
      name = `theme-${namesByDeclarations.size + 1}`;
      namesByDeclarations.set(declarations, name);
    }
    rule = { name, css: `.${name}{${declarations}}` };
    rules.set(theme, rule);
  }
  return rule;
}

/** The rule as a style element; React puts it in the document's head once, however often it is drawn. */
function ThemeStyle({ rule }: { rule: ThemeRule }) {
  return (
    <style href={rule.name} precedence="theme">
      {rule.css}
    </style>
  );
}

/**
 * Puts the rules of all the themes given in the document at once, so that a screen opening later
 * adds no style sheet as it is drawn (a new sheet restyles the whole page).
 */
export function ThemeRules({ themes }: { themes: readonly ThemeRecord[] }) {
  const all = useMemo(() => new Map(themes.map(themeRule).map((rule) => [rule.name, rule])), [themes]);
  return Array.from(all.values(), (rule) => <ThemeStyle key={rule.name} rule={rule} />);
}

/** Gives a subtree its theme, both to components (useTheme) and to CSS (custom properties). */
export function ThemeScope({
  theme,
  className,
  children,
  ...rest
}: {
  theme: ThemeRecord;
  className?: string;
  children: ReactNode;
  'aria-label'?: string;
  role?: string;
}) {
  const rule = useMemo(() => themeRule(theme), [theme]);
  return (
    <ThemeContext.Provider value={theme}>
      <ThemeStyle rule={rule} />
      <div className={`theme-scope ${rule.name}${className ? ` ${className}` : ''}`} {...rest}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
