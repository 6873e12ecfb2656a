/*
 * Passes on each state as given, repeats included, unlike the browser and phone lifecycles.
 */
import type { AppLifecycle, LifecycleState } from '.';

/** Lifecycle changes that a test sends with `change`. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();
  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(state: LifecycleState): void {
    // The copy keeps a listener added during delivery from receiving this state.
    for (const listener of [...this.listeners]) listener(state);
  }
}
