import { Capacitor } from '@capacitor/core';
import type { AppPlugin } from '@capacitor/app';
import type { AppLifecycle, LifecycleState } from '.';
import type { OperatingSystem } from '../device';
import type { PluginLoader } from '../native/lazy';

/**
 * The app's lifecycle as the phone reports it (the App plugin): losing the focus is "inactive",
 * going to the background "paused", coming back "resumed". The plugin's events mean different
 * things on the two platforms: on Android `pause` is the activity's `onPause`, which also comes
 * when a dialog or a chooser (the share sheet) covers the app, and the background is the lost
 * focus (`appStateChange`, from `onStop`); on iOS the lost focus comes first and `pause` is the
 * background. A state already reported, or one that would step back (inactive after paused), is
 * not reported again.
 */
export function capacitorLifecycle(
  os: Exclude<OperatingSystem, 'web'>,
  plugin: PluginLoader<AppPlugin>,
): AppLifecycle {
  const listeners = new Set<(state: LifecycleState) => void>();
  let current: LifecycleState = 'resumed';
  const change = (state: LifecycleState) => {
    if (state === current || (state === 'inactive' && current !== 'resumed')) return;
    current = state;
    for (const listener of [...listeners]) listener(state);
  };
  const onPause: LifecycleState = os === 'android' ? 'inactive' : 'paused';
  const onFocusLost: LifecycleState = os === 'android' ? 'paused' : 'inactive';
  // A phone without the plugin has no events to send (and the core would leave its refusal unhandled).
  if (Capacitor.isPluginAvailable('App'))
    void plugin()
      .then(async ({ plugin: app }) => {
        await app.addListener('pause', () => change(onPause));
        await app.addListener('resume', () => change('resumed'));
        await app.addListener('appStateChange', ({ isActive }) => change(isActive ? 'resumed' : onFocusLost));
      })
      .catch(() => undefined);
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies AppLifecycle;
}
