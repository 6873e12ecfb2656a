import type {
  ActivityEntry,
  ActivityRoute,
  AppBarAction,
  AppDefinition,
  CustomPageActivity,
  DashboardActivity,
  DashboardTile,
  FeedActivity,
} from './records';
import { deepFreeze } from './values';

/** A copy of a custom page with other actions and, for a sub-page or the error page, another entry file. */
export function copyWith(
  activity: CustomPageActivity,
  changes: { actions?: readonly AppBarAction[]; assetPath?: string },
): CustomPageActivity;
export function copyWith(
  activity: FeedActivity,
  changes: { actions?: readonly AppBarAction[] },
): FeedActivity;
export function copyWith<A extends CustomPageActivity | FeedActivity>(
  activity: A,
  changes: { actions?: readonly AppBarAction[]; assetPath?: string },
): A {
  const copy: Record<string, unknown> = { ...activity };
  if (changes.actions !== undefined) copy['actions'] = [...changes.actions];
  if (changes.assetPath !== undefined && activity.kind === 'CustomPageActivity') {
    copy['assetPath'] = changes.assetPath;
  }
  return deepFreeze(copy) as A;
}

/** The first entry whose activity has this route. */
export function entryForRoute(definition: AppDefinition, route: ActivityRoute): ActivityEntry | undefined {
  return definition.activities.find((entry) => entry.activity.route === route);
}

/** The entry of the home route; a definition without one is malformed. */
export function homeEntry(definition: AppDefinition): ActivityEntry | undefined {
  return entryForRoute(definition, definition.homeRoute);
}

const resolvedTiles = new WeakMap<DashboardActivity, readonly (DashboardTile | undefined)[]>();

/**
 * The dashboard's tiles in reference order, resolved on first use and kept for the life of the
 * record. A reference whose owner or key is missing stays an absent element.
 */
export function dashboardTiles(
  dashboard: DashboardActivity,
  definition: AppDefinition,
): readonly (DashboardTile | undefined)[] {
  let tiles = resolvedTiles.get(dashboard);
  if (tiles === undefined) {
    tiles = Object.freeze(
      dashboard.tileRefs.map((ref) => entryForRoute(definition, ref.ownerRoute)?.tiles[ref.key]),
    );
    resolvedTiles.set(dashboard, tiles);
  }
  return tiles;
}
