import { useMemo, type ReactNode } from 'react';
import type { ThemeRecord } from './theme-record';
import { themeVars } from './theme-vars';

/** Gives a subtree its theme, as CSS custom properties. */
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
    <div className={className ? `theme-scope ${className}` : 'theme-scope'} style={style} {...rest}>
      {children}
    </div>
  );
}
