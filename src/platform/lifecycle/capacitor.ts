import { Capacitor } from '@capacitor/core';
import type { AppPlugin } from '@capacitor/app';
import type { AppLifecycle, LifecycleState } from '.';
import type { PluginLoader } from '../native/lazy';

/**
 * The app's lifecycle as the phone reports it (the App plugin): losing the focus is "inactive",
 * going to the background "paused", coming back "resumed". The platforms send the focus change and
 * the background change in either order; a state already reported, or one that would step back
 * (inactive after paused), is not reported again.
 */
export function capacitorLifecycle(plugin: PluginLoader<AppPlugin>): AppLifecycle {
  const listeners = new Set<(state: LifecycleState) => void>();
  let current: LifecycleState = 'resumed';
  const change = (state: LifecycleState) => {
    if (state === current) return;
    current = state;
    for (const listener of [...listeners]) listener(state);
  };
  // A phone without the plugin has no events to send (and the core would leave its refusal unhandled).
  if (Capacitor.isPluginAvailable('App'))
    void plugin()
      .then(async ({ plugin: app }) => {
        await app.addListener('pause', () => change('paused'));
        await app.addListener('resume', () => change('resumed'));
        await app.addListener('appStateChange', ({ isActive }) => {
          if (isActive) change('resumed');
          else if (current === 'resumed') change('inactive');
        });
      })
      .catch(() => undefined);
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies AppLifecycle;
}
