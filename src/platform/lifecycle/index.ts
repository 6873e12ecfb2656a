/** The app's lifecycle states, as the phone reports them. */
export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Notifications of the app going to the background and coming back. */
export interface AppLifecycle {
  /** `listener` is told of every change; returns the unsubscribe. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
