/*
 * Turns the navigator's pushes and pops into side effects: one observer sets which orientations
 * the device may take, the other runs the navigation hooks for an activity left by back. Both go
 * by route names, so pushing a route without a name changes neither the orientation nor the
 * remembered name.
 */
import type { OrientationControl, DeviceOrientation } from '../../platform/orientation';
import type { Activity, AppDefinition } from '../definition/records';
import { navigateTo, type NavigationDeps } from './navigation-hooks';
import type { NavigatorObserver } from './navigator';
import { staysUpright } from './upright-routes';

const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const allOrientations: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Routes of audio screens stay upright; every other route may turn. */
export function orientationsFor(routeName: string): readonly DeviceOrientation[] {
  return staysUpright(routeName) ? portraitOnly : allOrientations;
}

export function orientationObserver(orientation: OrientationControl): NavigatorObserver {
  return {
    didPush(route) {
      if (route.name !== null) orientation.setAllowed(orientationsFor(route.name));
    },
    // The uncovered route decides, not the removed one: going back from `radio` to `home` allows
    // all four orientations again.
    didPop(_route, previous) {
      if (previous?.name) orientation.setAllowed(orientationsFor(previous.name));
    },
  };
}

/**
 * Leaving an activity by back runs the navigation hooks and the navigation event for the activity
 * that was left, as if navigating to it.
 */
export function navigationReporter(definition: AppDefinition, deps: NavigationDeps): NavigatorObserver {
  const byRoute = new Map<string, Activity>();
  // When two activities share a route, the later one in the definition wins.
  for (const entry of definition.activities) byRoute.set(entry.activity.route, entry.activity);
  let lastRouteName: string | null = null;
  return {
    didPush(route) {
      if (route.name !== null) lastRouteName = route.name;
    },
    didPop(route, previous) {
      // A popped route without a name keeps the last name pushed or popped, so closing an unnamed
      // page looks up that name's activity.
      if (route.name !== null) lastRouteName = route.name;
      const activity = lastRouteName === null ? undefined : byRoute.get(lastRouteName);
      if (route.kind === 'page' && previous !== null && activity) {
        void navigateTo(activity, () => undefined, deps);
      }
    },
  };
}
