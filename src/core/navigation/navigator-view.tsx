import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { BackHandler, Navigator, RouteEntry } from './navigator';
import './navigator.css';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() needs a NavigatorView above it');
  return navigator;
}

/** The route this component is drawn in. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() needs a route above it');
  return route;
}

/** Whether this route is the top of the stack (covered routes stay mounted). */
export function useIsTopRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const stack = useSyncExternalStore(navigator.subscribe, navigator.routesSnapshot);
  return stack[stack.length - 1]?.id === route.id;
}

/** Registers the screen's back handler, asked before the navigator closes its route. */
export function useBackHandler(handler: BackHandler): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    navigator.setBackHandler(route.id, () => latest.current());
    return () => navigator.setBackHandler(route.id, null);
  }, [navigator, route.id]);
}

function RouteLayer({ entry, hidden, inert }: { entry: RouteEntry; hidden: boolean; inert: boolean }) {
  return (
    <div
      className={`route route-${entry.kind}${hidden ? ' route-covered' : ''}`}
      inert={inert}
      aria-hidden={inert || undefined}
      data-route={entry.name ?? undefined}
    >
      <RouteContext.Provider value={entry}>{entry.build()}</RouteContext.Provider>
    </div>
  );
}

/**
 * Draws the stack: every route stays mounted; routes under the top page are hidden, and every
 * route under the top one (a dialog's page too) is inert.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.routesSnapshot);
  const topPage = stack.findLastIndex((entry) => entry.kind === 'page');
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {stack.map((entry, index) => (
          <RouteLayer
            key={entry.id}
            entry={entry}
            hidden={index < topPage}
            inert={index < stack.length - 1}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
