import { createContext, useCallback, useContext, type ReactNode } from 'react';
import type { Activity, AppDefinition, LinkCardTile } from '../definition/records';
import type { AppEventSink, CrashReporter } from '../events';
import type { Logger } from '../log';
import { navigateTo, type NavigationHooks } from '../navigation/navigation-hooks';
import type { Navigator, NavigatorObserver } from '../navigation/navigator';
import { useNavigator } from '../navigation/navigator-view';
import { TextsProvider } from '../texts/use-texts';

/** A stream of splash delays in milliseconds (the report server's answer re-arms the splash). */
export interface SplashDelaySource {
  subscribe(listener: (delayMs: number) => void): () => void;
}

/** The places in the screens that features outside the core fill. */
export interface ScreenSlots {
  /** The banner slot at the bottom of a screen whose activity shows banners. */
  readonly banner: (activity: Activity) => ReactNode;
  /** The promotion overlay over an activity screen's body. */
  readonly overlay: (route: string) => ReactNode;
  /** Runs after every build of an activity screen or the dashboard. */
  readonly afterBuild: () => void;
  /** Over every screen: the app's own dialogs (the rate prompt). */
  readonly appLayer: (navigator: Navigator) => ReactNode;
  /** A link card's tap. */
  readonly linkCardTap: (tile: LinkCardTile) => void;
  /** Shows a remote page on a new screen in the frame of `parent`. */
  readonly openWebPage: (navigator: Navigator, url: string, parent: Activity) => void;
}

/**
 * What a press on a way to an activity (a tile, a drawer entry, a link in a page) may start before
 * its click: only what costs nothing if the finger slides away, and nothing that logs or counts.
 */
export interface ActivityPreparation {
  /** Starts fetching what the activity's screen will need: its code, its page's document. */
  warm(activity: Activity): void;
  /** Whether the activity's screen may be built out of sight before the click: it starts nothing outside the app until shown. */
  buildsAhead(activity: Activity): boolean;
}

export interface ShellServices {
  readonly hooks: NavigationHooks;
  readonly events: AppEventSink;
  readonly crash: CrashReporter;
  readonly logger: Logger;
  readonly splashDelays: SplashDelaySource | null;
  readonly slots: ScreenSlots;
  /** Observers placed between the orientation observer and the navigation reporter. */
  readonly extraObservers: readonly NavigatorObserver[];
  /** What a press prepares ahead of its click; without it, a press prepares nothing. */
  readonly preparation?: ActivityPreparation;
}

const DefinitionContext = createContext<AppDefinition | null>(null);
const ShellContext = createContext<ShellServices | null>(null);

export function ShellProvider({
  definition,
  services,
  children,
}: {
  definition: AppDefinition;
  services: ShellServices;
  children: ReactNode;
}) {
  return (
    <DefinitionContext.Provider value={definition}>
      <ShellContext.Provider value={services}>
        <TextsProvider texts={definition.texts}>{children}</TextsProvider>
      </ShellContext.Provider>
    </DefinitionContext.Provider>
  );
}

export function useDefinition(): AppDefinition {
  const definition = useContext(DefinitionContext);
  if (!definition) throw new Error('useDefinition() needs the app shell above it');
  return definition;
}

export function useShell(): ShellServices {
  const services = useContext(ShellContext);
  if (!services) throw new Error('useShell() needs the app shell above it');
  return services;
}

/**
 * Prepares an activity's screen as a press on a way to it does: warms what it needs and, where it
 * may, builds it out of sight. Nothing is navigated, logged or counted. Yields what throws the
 * work away.
 */
export function usePrepareActivity(): (activity: Activity) => () => void {
  const { preparation } = useShell();
  const navigator = useNavigator();
  return useCallback(
    (activity: Activity) => {
      if (!preparation) return () => undefined;
      preparation.warm(activity);
      if (!preparation.buildsAhead(activity)) return () => undefined;
      const id = navigator.prepare({ name: activity.route });
      return () => navigator.discardPrepared(id);
    },
    [navigator, preparation],
  );
}

/** Opens an activity as tiles, drawer entries and page links do: `navigateTo`, then push its route. */
export function useOpenActivity(): (activity: Activity) => Promise<void> {
  const services = useShell();
  const navigator = useNavigator();
  return useCallback(
    (activity: Activity) => navigateTo(activity, () => navigator.pushNamed(activity.route), services),
    [navigator, services],
  );
}
