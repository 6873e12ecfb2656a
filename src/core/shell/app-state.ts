import type { PreferenceStore } from '../../platform/preferences';

/** Process-wide state made before anything else: the preference store, loading in the background. */
export class AppState {
  constructor(readonly preferences: Promise<PreferenceStore>) {
    // Whoever needs the store awaits it and sees its failure; the pending load itself must not
    // count as an unhandled failure.
    preferences.catch(() => undefined);
  }
}
