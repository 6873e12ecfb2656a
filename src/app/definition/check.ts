/*
 * Checks a built definition and returns its problems as texts instead of throwing, so one run
 * lists them all. A first pass over the activities tests each entry and gathers the routes; the
 * checks on references to routes follow, since they need the full set. Whether an asset exists is
 * asked of the caller, which keeps this code free of file access.
 */
import type { Activity, AppDefinition, DashboardTile } from '../../core/definition/records';

export interface DefinitionCheck {
  readonly errors: readonly string[];
  readonly warnings: readonly string[];
}

/**
 * Keyed by activity kind, so a new kind does not compile until it has a form here. For example,
 * "/dashboard_1735689600_5c1e0a7b3d" fits: ten digits, then ten lower-case hexadecimal characters.
 */
const routeForms: Record<Activity['kind'], RegExp> = {
  CustomPageActivity: /^\/custompage_\d{10}_[0-9a-f]{10}$/,
  FeedActivity: /^\/rss_\d{10}_[0-9a-f]{10}$/,
  DashboardActivity: /^\/dashboard_\d{10}_[0-9a-f]{10}$/,
  AboutActivity: /^\/about$/,
};
const linkCardId = /^linkcard_\d{10}_[0-9a-f]{10}$/;
const adUnitId = /^ca-app-pub-\d{16}\/\d{10}$/;

const describe = (activity: Activity): string => `${activity.kind} "${activity.title}" (${activity.route})`;

/**
 * Finds what would make the definition fail at run time: a home route or tile owner that names
 * nothing, a missing asset, a route, id or ad unit of the wrong form. Duplicate routes are legal
 * (lookups take the first) and only warned about.
 */
export function checkDefinition(
  definition: AppDefinition,
  assetExists: (path: string) => boolean,
): DefinitionCheck {
  const errors: string[] = [];
  const warnings: string[] = [];
  const requireAsset = (owner: string, path: string | null) => {
    // A null path means that no image was chosen, which is allowed.
    if (path !== null && !assetExists(path)) errors.push(`${owner}: asset ${path} is missing`);
  };
  const routes = new Set<string>();
  const checkTile = (owner: string, key: string, tile: DashboardTile) => {
    // Only link cards need this form of key; an activity tile may have a route as its key.
    if (tile.kind === 'LinkCardTile' && !linkCardId.test(key)) {
      errors.push(`${owner}: link card id ${key} has the wrong form`);
    }
    requireAsset(`${owner}, tile "${tile.title}"`, tile.image);
  };

  for (const { activity, tiles } of definition.activities) {
    const name = describe(activity);
    if (!routeForms[activity.kind].test(activity.route)) errors.push(`${name}: route has the wrong form`);
    // Test before adding, or every route would look like a duplicate.
    if (routes.has(activity.route)) {
      warnings.push(`${name}: route is used twice; lookups take the first entry`);
    }
    routes.add(activity.route);
    requireAsset(name, activity.appBarImage);
    requireAsset(name, activity.backgroundImage);
    if (activity.kind === 'CustomPageActivity') requireAsset(name, activity.assetPath);
    for (const [key, tile] of Object.entries(tiles)) checkTile(name, key, tile);
  }

  if (!routes.has(definition.homeRoute))
    errors.push(`AppDefinition: homeRoute ${definition.homeRoute} names no entry`);
  // A second loop, because a dashboard may refer to an owner that stands later in the list.
  for (const { activity } of definition.activities) {
    if (activity.kind !== 'DashboardActivity') continue;
    for (const ref of activity.tileRefs) {
      if (!routes.has(ref.ownerRoute)) {
        errors.push(`${describe(activity)}: tile ref owner ${ref.ownerRoute} is missing`);
      }
    }
  }

  const { splash, drawer } = definition;
  requireAsset('SplashSettings', splash.image);
  requireAsset('SplashSettings', splash.logo);
  requireAsset('DrawerSpec', drawer.headerImage);
  for (const unit of [...definition.bannerAdUnits, ...definition.interstitialAdUnits]) {
    if (!adUnitId.test(unit.unitId)) errors.push(`Ad unit ${unit.unitId} has the wrong form`);
  }
  return { errors, warnings };
}
