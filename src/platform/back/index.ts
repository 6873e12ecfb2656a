/**
 * The system's back action (back button, back gesture) and the entries the app keeps with it, one
 * for every route pushed over another, so that the system asks the app before leaving it.
 */
export interface SystemBack {
  /** A route was pushed over another. */
  entryPushed(): void;
  /** The app itself removed this many pushed routes (back button, stack replaced). */
  entriesRemoved(count: number): void;
  /** The system asks the app to go back; its entry is already gone when the listener runs. */
  onBack(listener: () => void): () => void;
}
