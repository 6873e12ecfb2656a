import {
  createContext,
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
  inert,
  first,
}: {
  entry: RouteEntry;
  hidden: boolean;
  inert: boolean;
  first: boolean;
}) {
  const focus = useRouteFocus(inert, first);
  const screen = useScreen(entry, inert);
  return (
    <div
      ref={focus.layer}
      tabIndex={-1}
      onFocus={focus.onFocus}
      className={`route route-${entry.kind}${hidden ? ' route-covered' : ''}`}
      inert={inert}
      aria-hidden={inert || undefined}
      data-route={entry.name ?? undefined}
    >
      <RouteContext.Provider value={entry}>{screen}</RouteContext.Provider>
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
            first={index === 0}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
