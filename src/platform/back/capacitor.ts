import { Capacitor } from '@capacitor/core';
import type { AppPlugin } from '@capacitor/app';
import type { SystemBack } from '.';
import type { PluginLoader } from '../native/lazy';

/**
 * System back on the phone (the App plugin's `backButton`, Android's back button and gesture):
 * the app counts the routes pushed over the first; back pops the top one, and back with none left
 * leaves the app. iOS has no system back, so there nothing ever asks.
 */
export function capacitorBack(plugin: PluginLoader<AppPlugin>): SystemBack {
  const listeners = new Set<() => void>();
  let depth = 0;
  // A phone without the plugin has no events to send (and the core would leave its refusal unhandled).
  if (Capacitor.isPluginAvailable('App'))
    void plugin()
      .then(({ plugin: app }) =>
        app.addListener('backButton', () => {
          if (depth === 0) {
            void app.exitApp().catch(() => undefined);
            return;
          }
          depth -= 1;
          for (const listener of [...listeners]) listener();
        }),
      )
      .catch(() => undefined);
  return {
    entryPushed() {
      depth += 1;
    },
    entriesRemoved(count) {
      depth = Math.max(0, depth - count);
    },
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies SystemBack;
}
