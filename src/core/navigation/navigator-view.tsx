import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type ReactNode,
} from 'react';
import type { BackHandler, Navigator, RouteEntry } from './navigator';
import './navigator.css';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);
/** False while the route is built ahead of its navigation; outside any route, true. */
const RouteShownContext = createContext(true);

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

/**
 * Whether the route this component is drawn in has been navigated to: false while its screen is
 * built ahead, out of sight. A screen starts nothing that reaches outside it (a web view's page, an
 * ad, the rate prompt) until then.
 */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}

/**
 * Runs a listener in the push that shows this component's route, if it is built ahead; before the
 * screen is drawn again. For a route already shown (or outside any route) it does nothing. Yields
 * the removal.
 */
export function useWhenRouteShown(): (listener: () => void) => () => void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const shown = useRouteShown();
  return useCallback(
    (listener: () => void) =>
      shown || !navigator || !route ? () => undefined : navigator.whenShown(route.id, listener),
    [navigator, route, shown],
  );
}

/** Whether the screen has a screen under it to go back to (a screen built ahead will be pushed over the top one). */
export function useCanGoBack(): boolean {
  const navigator = useNavigator();
  return useRouteShown() ? navigator.canPop() : navigator.depth > 0;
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

/**
 * Keeps keyboard focus where a user expects it: a route pushed over another takes the focus, and
 * a route uncovered again gives it back to the element that last had it.
 */
function useRouteFocus(covered: boolean, first: boolean) {
  const layer = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = layer.current;
    if (!element || covered) return;
    const restore = lastFocused.current;
    if (restore?.isConnected) restore.focus({ preventScroll: true });
    else if (!first) element.focus({ preventScroll: true });
  }, [covered, first]);
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    if (event.target instanceof HTMLElement && event.target !== layer.current)
      lastFocused.current = event.target;
  };
  return { layer, onFocus };
}

/**
 * The route's screen, built when it is first drawn and again whenever it becomes the top route once
 * more (a screen's work after each build, such as the rate prompt's check, then runs as before); a
 * route pushed over it or popped above it otherwise leaves it as it was.
 */
function useScreen(entry: RouteEntry, covered: boolean): ReactNode {
  const [wasCovered, setWasCovered] = useState(covered);
  const [uncoverings, setUncoverings] = useState(0);
  if (wasCovered !== covered) {
    setWasCovered(covered);
    if (!covered) setUncoverings((count) => count + 1);
  }
  // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt on each uncovering
  return useMemo(() => entry.build(), [entry, uncoverings]);
}

function RouteLayer({
  entry,
  hidden,
  covered,
  prepared,
  first,
}: {
  entry: RouteEntry;
  hidden: boolean;
  covered: boolean;
  /** Built ahead of its navigation: out of sight, and not on the stack yet. */
  prepared: boolean;
  first: boolean;
}) {
  const inert = covered || prepared;
  const focus = useRouteFocus(inert, first);
  const screen = useScreen(entry, covered);
  const kind = prepared ? 'prepared' : entry.kind;
  return (
    <div
      ref={focus.layer}
      tabIndex={-1}
      onFocus={focus.onFocus}
      className={`route route-${kind}${hidden ? ' route-covered' : ''}`}
      inert={inert}
      aria-hidden={inert || undefined}
      data-route={prepared ? undefined : (entry.name ?? undefined)}
    >
      <RouteContext.Provider value={entry}>
        <RouteShownContext.Provider value={!prepared}>{screen}</RouteShownContext.Provider>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Draws the stack: every route stays mounted; routes under the top page are hidden, and every
 * route under the top one (a dialog's page too) is inert. A route built ahead comes last, out of
 * sight, in the place its push puts it, so that the push keeps what was built.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.routesSnapshot);
  const prepared = useSyncExternalStore(navigator.subscribe, navigator.preparedSnapshot);
  const topPage = stack.findLastIndex((entry) => entry.kind === 'page');
  const layers = prepared ? [...stack, prepared] : stack;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {layers.map((entry, index) => (
          <RouteLayer
            key={entry.id}
            entry={entry}
            hidden={index < topPage}
            covered={index < stack.length - 1}
            prepared={index >= stack.length}
            first={index === 0}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
