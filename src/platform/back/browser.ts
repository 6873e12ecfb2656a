import type { SystemBack } from '.';

interface EntryState {
  readonly veloriaDepth: number;
  /** Tells the app's entries apart, so that the landing of its own traversals is recognised. */
  readonly veloriaEntry: number;
}

/** The part of the Navigation API used here (not yet in TypeScript's DOM library). */
interface NavigationLike {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { readonly finished: Promise<unknown> };
}

const stateOf = (state: unknown): Partial<EntryState> => (state as Partial<EntryState> | null) ?? {};

/**
 * System back on the browser's history: each pushed route owns one history entry, so the
 * browser's back button (a phone's back gesture) pops the top route, and back from the bottom
 * route leaves the app.
 *
 * The app only says how many entries it holds; the history follows that count at its own pace.
 * Going back in the history is asynchronous, so entries pushed while the app's own traversal is
 * under way are added once it has landed, however long the code between a removal and a push
 * awaits (navigation hooks, an interstitial). Removals wait for the end of the current task, so
 * that a push in the same task (close the drawer, then open a screen) takes the entry over.
 *
 * A remote page in a frame that follows its own links adds history entries the app cannot see;
 * where the Navigation API is present, traversals therefore go straight to the app's own entry by
 * its key rather than a number of steps back.
 */
export function browserBack(win: Window = window): SystemBack {
  const listeners = new Set<() => void>();
  const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
  /** Entries the app holds. */
  let depth = 0;
  /** The depth of the app's entry the browser is on. */
  let shown = stateOf(win.history.state).veloriaDepth ?? 0;
  /** Unique across reloads of the page too, whose entries stay in the history. */
  let nextEntry = Date.now();
  /** The own traversal under way. */
  let traversal: object | null = null;
  /** An own traversal that landed before its popstate came (Chromium): that popstate is its own. */
  let latePop: number | null = null;
  let settleQueued = false;
  /** The entry id and Navigation API key of the app's entry at each depth. */
  const entries: { id: number; key: string | undefined }[] = [];

  const write = (how: 'pushState' | 'replaceState') => {
    const id = nextEntry++;
    win.history[how]({ veloriaDepth: shown, veloriaEntry: id } satisfies EntryState, '');
    entries[shown] = { id, key: navigation?.currentEntry?.key };
  };

  const landed = () => {
    traversal = null;
    const state = stateOf(win.history.state);
    shown = state.veloriaDepth ?? 0;
    // An entry of the page before a reload becomes one of the app's own.
    const known = entries[shown];
    if (!known || known.id !== state.veloriaEntry) write('replaceState');
    settle();
  };

  const traverseTo = (target: number) => {
    const own = {};
    traversal = own;
    latePop = null;
    const entry = entries[target];
    if (navigation && entry?.key !== undefined) {
      navigation.traverseTo(entry.key).finished.then(
        () => {
          if (traversal !== own) return;
          latePop = entry.id;
          landed();
        },
        () => {
          // The entry is gone (the browser keeps a bounded history): count steps from now on.
          for (const kept of entries) kept.key = undefined;
          if (traversal === own) landed();
        },
      );
    } else {
      win.history.go(target - shown);
    }
  };

  /** Brings the history to the app's count: back to the entry at its depth, or new entries on top. */
  function settle(): void {
    if (traversal) return;
    if (shown > depth) {
      traverseTo(depth);
      return;
    }
    while (shown < depth) {
      shown += 1;
      write('pushState');
    }
  }

  const settleSoon = () => {
    if (settleQueued) return;
    settleQueued = true;
    queueMicrotask(() => {
      settleQueued = false;
      settle();
    });
  };

  win.addEventListener('popstate', (event: PopStateEvent) => {
    const state = stateOf(event.state);
    if (latePop !== null) {
      const own = state.veloriaEntry === latePop;
      latePop = null;
      if (own) return;
    }
    if (traversal) {
      landed();
      return;
    }
    const target = state.veloriaDepth ?? 0;
    if (target > shown) {
      // Forward into an entry whose route is gone: step back to where the app is.
      shown = target;
      settle();
      return;
    }
    const steps = shown - target;
    shown = target;
    depth = Math.max(0, depth - steps);
    for (let i = 0; i < steps; i += 1) for (const listener of [...listeners]) listener();
  });

  // After a reload on a pushed screen the app starts again from its first screen, so it goes
  // back to the entry of that screen.
  write('replaceState');
  settle();

  return {
    entryPushed() {
      depth += 1;
      if (shown < depth) settle();
    },
    entriesRemoved(count) {
      const steps = Math.min(count, depth);
      if (steps <= 0) return;
      depth -= steps;
      settleSoon();
    },
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
