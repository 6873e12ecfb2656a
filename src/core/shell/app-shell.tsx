/*
 * Builds the app's root: one navigator, made with its observers and first route before anything is
 * drawn, inside the providers and theme that all screens share. Pushes and pops reach the
 * orientation control and the navigation reporter through those observers, while NavigatorView
 * draws the stack. Title, language and text direction are set on the document in an effect, apart
 * from the tree.
 */
import { useEffect, useMemo, useState } from 'react';
import { usePlatform } from '../../platform/react';
import type { AppDefinition } from '../definition/records';
import { Navigator, type RouteTable } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator-view';
import { navigationReporter, orientationObserver } from '../navigation/observers';
import type { ThemeRecord } from '../theme/theme-record';
import { ThemeRules, ThemeScope } from '../theme/theme-scope';
import { supportedLocale } from './locales';
import { splashRoute } from './route-table';
import { ScrollMemory, ScrollMemoryContext } from './scroll-memory';
import { ShellProvider, type ShellServices } from './shell-context';
import './app-shell.css';

/** The app's theme and every activity's own. */
const definitionThemes = (definition: AppDefinition): ThemeRecord[] => [
  definition.theme,
  ...definition.activities.flatMap(({ activity }) => (activity.theme ? [activity.theme] : [])),
];

export interface AppShellProps {
  readonly definition: AppDefinition;
  readonly services: ShellServices;
  readonly routes: RouteTable;
}

/**
 * The root view: provides the definition and the shell's services to the whole tree and runs the
 * one navigator, which opens on the splash screen.
 */
export function AppShell({ definition, services, routes }: AppShellProps) {
  const platform = usePlatform();
  // The state initializer keeps one navigator across renders, so its stack survives them. A later
  // change of definition, routes or services does not reach it or its observers.
  const [navigator] = useState(() => {
    const created = new Navigator(
      routes,
      [
        orientationObserver(platform.orientation),
        ...services.extraObservers,
        navigationReporter(definition, services),
      ],
      platform.back,
    );
    // Pushed before the first render, so the view finds a route to draw. It throws if the route
    // table has no splash route.
    created.pushNamed(splashRoute);
    return created;
  });
  const [scrollMemory] = useState(() => new ScrollMemory());
  const themes = useMemo(() => definitionThemes(definition), [definition]);

  useEffect(() => {
    platform.document.setTitle(definition.title);
    const locale = supportedLocale(platform.locales.preferred(), definition.defaultLocale);
    platform.document.setLanguage(locale.tag, locale.direction);
  }, [definition, platform]);

  // The app layer is drawn beside NavigatorView, outside the context that view provides, so
  // useNavigator would throw there; it is handed the navigator as an argument instead.
  return (
    <ShellProvider definition={definition} services={services}>
      <ScrollMemoryContext.Provider value={scrollMemory}>
        <ThemeRules themes={themes} />
        <ThemeScope theme={definition.theme} className="app-root">
          <NavigatorView navigator={navigator} />
          {services.slots.appLayer(navigator)}
        </ThemeScope>
      </ScrollMemoryContext.Provider>
    </ShellProvider>
  );
}
