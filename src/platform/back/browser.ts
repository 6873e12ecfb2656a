import type { SystemBack } from '.';

interface EntryState {
  readonly veloriaDepth: number;
}

/** The part of the Navigation API used here (not yet in TypeScript's DOM library). */
interface NavigationLike {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): unknown;
}

/**
 * System back on the browser's history: each pushed route owns one history entry, so the
 * browser's back button (a phone's back gesture) pops the top route, and back from the bottom
 * route leaves the app.
 *
 * Going back in the history is asynchronous, so removals wait for the end of the current task: a
 * push in the same task (close the drawer, then open a screen) takes over the removed entry
 * instead of racing the traversal.
 *
 * A remote page in a frame that follows its own links adds history entries the app cannot see;
 * where the Navigation API is present, removals therefore go straight to the app's own entry by
 * its key rather than a number of steps back.
 */
export function browserBack(win: Window = window): SystemBack {
  const listeners = new Set<() => void>();
  let depth = 0;
  let pendingRemovals = 0;
  let ignoredPops = 0;
  const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
  /** The Navigation API key of the app's entry at each depth. */
  const keys: string[] = [];
  const state = (): EntryState => ({ veloriaDepth: depth });
  const remember = () => {
    const key = navigation?.currentEntry?.key;
    if (key !== undefined) keys[depth] = key;
  };
  win.history.replaceState(state(), '');
  remember();

  const flushRemovals = () => {
    if (pendingRemovals === 0) return;
    const steps = pendingRemovals;
    pendingRemovals = 0;
    ignoredPops += 1;
    const key = keys[depth];
    if (navigation && key !== undefined) navigation.traverseTo(key);
    else win.history.go(-steps);
  };

  win.addEventListener('popstate', (event: PopStateEvent) => {
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      return;
    }
    const target = (event.state as Partial<EntryState> | null)?.veloriaDepth ?? 0;
    if (target > depth) {
      // Forward into an entry whose route is gone: step back to where the app is.
      ignoredPops += 1;
      win.history.go(depth - target);
      return;
    }
    const steps = depth - target;
    depth = target;
    for (let i = 0; i < steps; i += 1) for (const listener of [...listeners]) listener();
  });

  return {
    entryPushed() {
      depth += 1;
      if (pendingRemovals > 0) {
        pendingRemovals -= 1;
        win.history.replaceState(state(), '');
      } else {
        win.history.pushState(state(), '');
      }
      remember();
    },
    entriesRemoved(count) {
      const steps = Math.min(count, depth);
      if (steps <= 0) return;
      depth -= steps;
      if (pendingRemovals === 0) queueMicrotask(flushRemovals);
      pendingRemovals += steps;
    },
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
