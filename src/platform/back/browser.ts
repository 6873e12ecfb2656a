import type { SystemBack } from '.';

interface EntryState {
  readonly veloriaDepth: number;
}

/**
 * System back on the browser's history: each pushed route owns one history entry, so the
 * browser's back button (a phone's back gesture) pops the top route, and back from the bottom
 * route leaves the app.
 *
 * Going back in the history is asynchronous, so removals wait for the end of the current task: a
 * push in the same task (close the drawer, then open a screen) takes over the removed entry
 * instead of racing the traversal.
 */
export function browserBack(win: Window = window): SystemBack {
  const listeners = new Set<() => void>();
  let depth = 0;
  let pendingRemovals = 0;
  let ignoredPops = 0;
  const state = (): EntryState => ({ veloriaDepth: depth });
  win.history.replaceState(state(), '');

  const flushRemovals = () => {
    if (pendingRemovals === 0) return;
    const steps = pendingRemovals;
    pendingRemovals = 0;
    ignoredPops += 1;
    win.history.go(-steps);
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
