/*
 * Draws a trigger and, in a portal, one entry per action, each of which runs its
 * `menuEntry.onSelect` with the context the app bar passes down. It has to stay the default
 * export, because the app bar loads it lazily and takes `module.default`.
 */
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import { useMemo } from 'react';
import type { ActionContext, AppBarAction } from '../definition/records';
import { useTexts } from '../texts/use-texts';
import { useTheme } from '../theme/theme-scope';
import { themeVars } from '../theme/theme-vars';
import './overflow-menu.css';

/** The app bar's overflow menu: the menu forms of the actions that did not fit. */
export default function OverflowMenu({
  actions,
  context,
}: {
  /**
   * The third action onwards: of four, `splitActions` keeps two as buttons and sends two here.
   */
  actions: readonly AppBarAction[];
  context: ActionContext;
}) {
  // The menu opens outside the screen's subtree, so it takes the screen's theme along.
  const theme = useTheme();
  // Set on the content itself, since a portalled node inherits nothing from the screen's element.
  const style = useMemo(() => themeVars(theme), [theme]);
  const text = useTexts();
  const label = text('appBar.moreActions');
  return (
    <DropdownMenu.Root modal>
      <DropdownMenu.Trigger className="icon-button" aria-label={label} title={label}>
        <span className="more-glyph" aria-hidden="true" />
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content
          className="overflow-menu"
          style={style}
          align="end"
          sideOffset={-6}
          alignOffset={0}
        >
          {actions.map((action) => (
            <DropdownMenu.Item
              key={action.key}
              className="overflow-menu-entry"
              onSelect={() => action.menuEntry.onSelect(context)}
            >
              {action.menuEntry.title}
            </DropdownMenu.Item>
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
