import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ThemeRecord } from './theme-record';
import { themeVars } from './theme-vars';

const ThemeContext = createContext<ThemeRecord | null>(null);

export function useTheme(): ThemeRecord {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme() needs a ThemeScope above it');
  return theme;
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
  const style = useMemo(() => themeVars(theme), [theme]);
  return (
    <ThemeContext.Provider value={theme}>
      <div className={className ? `theme-scope ${className}` : 'theme-scope'} style={style} {...rest}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
