import type { DefinitionData } from '../../src/app/definition/definition-data-types.ts';
import { atPath, pathText, pointer, shown, type Problem } from './problems.ts';

interface Findings {
  readonly errors: Problem[];
  readonly warnings: Problem[];
}

/**
 * The dashboard tiles as the grid will lay them out: a tile wider than its dashboard's columns is an
 * error (the grid would grow columns of no width for the tiles after it; the app narrows it to the
 * grid, but the definition says something else). A tile no dashboard lists never shows, and one
 * listed twice shows twice (warnings); an activity's tile that no list names is only a warning when
 * nothing else opens the activity either (the drawer, the home route, an in-app link of a page),
 * since tiles of pages reached through links are the builder's habit.
 */
export function checkTiles(data: DefinitionData, linkedRoutes: ReadonlySet<string>): Findings {
  const errors: Problem[] = [];
  const warnings: Problem[] = [];
  const firstIndex = new Map<string, number>();
  data.activities.forEach(({ activity }, index) => {
    if (!firstIndex.has(activity.route)) firstIndex.set(activity.route, index);
  });

  /** Every listed tile, as "owner index \n key". */
  const listed = new Set<string>();
  data.activities.forEach(({ activity }, index) => {
    if (activity.kind !== 'DashboardActivity') return;
    /** This dashboard's tiles, with the first of its references to each. */
    const places = new Map<string, string>();
    activity.tileRefs.forEach((ref, at) => {
      const owner = firstIndex.get(ref.ownerRoute);
      if (owner === undefined || !Object.hasOwn(data.activities[owner]!.tiles, ref.key)) return;
      const tile = `${owner}\n${ref.key}`;
      listed.add(tile);
      const first = places.get(tile);
      if (first === undefined) places.set(tile, pathText('activities', index, 'activity', 'tileRefs', at));
      else {
        warnings.push(
          atPath(
            pointer('activities', index, 'activity', 'tileRefs', at),
            `names the same tile as ${first}: the dashboard shows it twice`,
          ),
        );
      }
    });
  });

  const reachable = new Set<string>([data.homeRoute, '/about', ...linkedRoutes]);
  for (const entry of data.drawer.entries) reachable.add(entry.activity);
  for (const tile of listed) {
    const [owner, key] = tile.split('\n') as [string, string];
    const found = data.activities[Number(owner)]!.tiles[key]!;
    if (found.kind === 'ActivityTile') reachable.add(found.activity);
  }

  data.activities.forEach(({ activity, tiles }, index) => {
    for (const [key, tile] of Object.entries(tiles)) {
      const path = (...more: string[]) => pointer('activities', index, 'tiles', key, ...more);
      const dashboardIndex = tile.kind === 'ActivityTile' ? firstIndex.get(key) : index;
      const dashboard = dashboardIndex === undefined ? undefined : data.activities[dashboardIndex]!.activity;
      if (dashboard?.kind === 'DashboardActivity' && tile.columnSpan > dashboard.columns) {
        errors.push(
          atPath(
            path('columnSpan'),
            `${tile.columnSpan} is more than the ${dashboard.columns} columns of the dashboard that shows it (${pathText('activities', dashboardIndex!, 'activity', 'columns')}); a tile as wide as the grid spans ${dashboard.columns}`,
          ),
        );
      }
      const isListed = firstIndex.get(activity.route) === index && listed.has(`${index}\n${key}`);
      if (isListed) continue;
      if (tile.kind === 'LinkCardTile') {
        warnings.push(atPath(path(), "is in no dashboard's tileRefs: the link card never shows"));
      } else if (!reachable.has(tile.activity)) {
        warnings.push(
          atPath(
            path(),
            `is in no dashboard's tileRefs, and nothing else opens ${shown(tile.activity)} (no drawer entry, no page's link): no one can reach it`,
          ),
        );
      }
    }
  });
  return { errors, warnings };
}
