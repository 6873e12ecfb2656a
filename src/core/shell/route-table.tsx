import type { ReactNode } from 'react';
import { entryForRoute } from '../definition/lookups';
import type { Activity, ActivityEntry, AppDefinition } from '../definition/records';
import type { RouteTable } from '../navigation/navigator';
import { useDefinition } from './shell-context';

export const splashRoute = '/splash';

export type ScreenFor = (activity: Activity) => ReactNode;

/**
 * Shows the activity `entryForRoute` finds rather than its own entry's: for a route listed twice,
 * the table keeps the later entry's screen, and every way to the route (a tile, the drawer, a page
 * link) then shows the one activity the lookups know for it, the first entry's.
 */
function ActivityRouteScreen({ entry, screenFor }: { entry: ActivityEntry; screenFor: ScreenFor }) {
  const definition = useDefinition();
  const shown = entryForRoute(definition, entry.activity.route) ?? entry;
  return <>{screenFor(shown.activity)}</>;
}

/** The navigator's named routes: one per activity route, and the splash. */
export function buildRouteTable(
  definition: AppDefinition,
  screenFor: ScreenFor,
  splash: () => ReactNode,
): RouteTable {
  const table = new Map<string, () => ReactNode>();
  for (const entry of definition.activities) {
    table.set(entry.activity.route, () => <ActivityRouteScreen entry={entry} screenFor={screenFor} />);
  }
  table.set(splashRoute, splash);
  return table;
}
