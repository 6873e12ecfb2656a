import type { SystemBack } from '.';

interface EntryState {
  readonly veloriaDepth: number;
}

/**
 * System back on the browser's history: each pushed route owns one history entry, so the
 * browser's back button (a phone's back gesture) pops the top route, and back from the bottom
 * route leaves the app.
 */
export function browserBack(win: Window = window): SystemBack {
  const listeners = new Set<() => void>();
  let depth = 0;
  let ignoredPops = 0;
  win.history.replaceState({ veloriaDepth: 0 } satisfies EntryState, '');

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
      win.history.pushState({ veloriaDepth: depth } satisfies EntryState, '');
    },
    entriesRemoved(count) {
      const steps = Math.min(count, depth);
      if (steps <= 0) return;
      depth -= steps;
      ignoredPops += 1;
      win.history.go(-steps);
    },
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
