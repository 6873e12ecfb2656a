import type { ReactNode } from 'react';
import { entryForRoute } from '../definition/lookups';
import type { Activity, ActivityEntry, AppDefinition } from '../definition/records';
import type { RouteTable } from '../navigation/navigator';
import { useDefinition } from './shell-context';

export const splashRoute = '/splash';

export type ScreenFor = (activity: Activity) => ReactNode;

function ActivityRouteScreen({ entry, screenFor }: { entry: ActivityEntry; screenFor: ScreenFor }) {
  const definition = useDefinition();
  const shown = entryForRoute(definition, entry.activity.route) ?? entry;
  return <>{screenFor(shown.activity)}</>;
}

/**
 * The named routes: every activity's route (a later entry with the same route replaces the
 * earlier builder, which still shows the first entry's activity), then the splash.
 */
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
