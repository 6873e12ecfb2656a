/*
 * Checks a definition for rules that span records or need the list of packaged files or the font
 * catalogue, and returns its findings as errors and warnings. A first pass over the activities
 * maps each route to the first index that uses it. That pass must finish before any reference is
 * checked, since the home route, a drawer entry or a tile may name an activity further down the
 * list. Findings are collected rather than stopping at the first, in the order of the checks.
 * Fields are read without guards, so the data must already have the schema's shape.
 */
import type { DefinitionData, TextStyleData } from '../../src/app/definition/definition-data-types.ts';
import { fontCatalogue } from '../../src/core/theme/fonts.ts';
import { textProblems } from './check-texts.ts';
import { namedPictures } from './pictures.ts';
import { atPath, pathText, pointer, shown, type Problem } from './problems.ts';

interface Findings {
  readonly errors: Problem[];
  readonly warnings: Problem[];
}

/** Every packaged file the definition names, with where it names it. */
function namedAssets(data: DefinitionData): { path: string; asset: string }[] {
  // The empty array drops the other kinds while `index` stays the position in `data.activities`;
  // filtering first would shift the indexes and the pointers would name the wrong activity.
  const pages = data.activities.flatMap(({ activity }, index) =>
    activity.kind === 'CustomPageActivity'
      ? [{ path: pointer('activities', index, 'activity', 'assetPath'), asset: activity.assetPath }]
      : [],
  );
  return [...namedPictures(data), ...pages];
}

/** Every text style, with its path: each must name a weight its family ships in. */
function textStyles(
  data: DefinitionData,
): { path: string; style: Pick<TextStyleData, 'fontFamily' | 'fontWeight'> }[] {
  const styles = [
    { path: pointer('theme', 'textScale'), style: data.theme.textScale },
    { path: pointer('theme', 'tile', 'titleStyle'), style: data.theme.tile.titleStyle },
  ];
  for (const [name, theme] of Object.entries(data.activityThemes)) {
    if (theme.appBar)
      styles.push({
        path: pointer('activityThemes', name, 'appBar', 'titleStyle'),
        style: theme.appBar.titleStyle,
      });
  }
  return styles;
}

/**
 * Anchored at both ends: a route such as "/dashboard_1622571121_33a1bf6bdf" fails at its slash,
 * and upper-case hex digits fail too.
 */
const linkCardId = /^linkcard_\d{10}_[0-9a-f]{10}$/;

/**
 * What the schema cannot see: references between records (home route, tile owners and targets,
 * drawer entries, theme names), packaged files, font weights. A route used twice is legal (lookups
 * take the first entry) and only warned about, as is a tile reference whose key its owner lacks
 * (the dashboard leaves that place out).
 */
export function checkDefinitionData(data: DefinitionData, packaged: ReadonlySet<string>): Findings {
  const errors: Problem[] = [];
  const warnings: Problem[] = [];
  const firstIndex = new Map<string, number>();
  data.activities.forEach(({ activity }, index) => {
    const first = firstIndex.get(activity.route);
    // Compared with undefined because index 0 is a valid first entry; a truthiness test would miss
    // repeats of the first activity's route.
    if (first === undefined) firstIndex.set(activity.route, index);
    else {
      warnings.push(
        atPath(
          pointer('activities', index, 'activity', 'route'),
          `${shown(activity.route)} is also the route of ${pathText('activities', first, 'activity')}; lookups take the first`,
        ),
      );
    }
  });
  const requireRoute = (route: string, ...keys: (string | number)[]) => {
    if (!firstIndex.has(route)) errors.push(atPath(pointer(...keys), `${shown(route)} names no activity`));
  };

  requireRoute(data.homeRoute, 'homeRoute');
  data.drawer.entries.forEach((entry, index) =>
    requireRoute(entry.activity, 'drawer', 'entries', index, 'activity'),
  );
  data.activities.forEach(({ activity, tiles }, index) => {
    // An own-property test, so a theme called "toString" is not found on the object's prototype;
    // null means no theme is named.
    if (activity.theme !== null && !Object.hasOwn(data.activityThemes, activity.theme)) {
      errors.push(
        atPath(
          pointer('activities', index, 'activity', 'theme'),
          `${shown(activity.theme)} names no theme of /activityThemes`,
        ),
      );
    }
    if (activity.kind === 'DashboardActivity') {
      activity.tileRefs.forEach((ref, at) => {
        const owner = firstIndex.get(ref.ownerRoute);
        const path = ['activities', index, 'activity', 'tileRefs', at] as const;
        // The route is already known to be absent here, so this call surely reports it. Otherwise
        // the tile is looked up in the route's first entry, even when a later activity repeats the
        // route.
        if (owner === undefined) requireRoute(ref.ownerRoute, ...path, 'ownerRoute');
        else if (!Object.hasOwn(data.activities[owner]!.tiles, ref.key)) {
          warnings.push(
            atPath(
              pointer(...path, 'key'),
              `${shown(ref.key)} names no tile of ${pathText('activities', owner)}; the dashboard leaves the place out`,
            ),
          );
        }
      });
    }
    for (const [key, tile] of Object.entries(tiles)) {
      const path = ['activities', index, 'tiles', key] as const;
      if (tile.kind === 'LinkCardTile' && !linkCardId.test(key)) {
        errors.push(
          atPath(
            pointer(...path),
            'is a link card, whose key is its link-card id ("linkcard_" + 10 digits + "_" + 10 hex digits)',
          ),
        );
      } else if (tile.kind === 'ActivityTile' && linkCardId.test(key)) {
        errors.push(
          atPath(
            pointer(...path),
            "is an activity's tile, whose key is the route of the dashboard that shows it",
          ),
        );
      }
      // Separate from the key checks above, so one tile can give two errors: a key of the wrong
      // form and an unknown target.
      if (tile.kind === 'ActivityTile') requireRoute(tile.activity, ...path, 'activity');
    }
  });

  for (const { path, asset } of namedAssets(data)) {
    if (!packaged.has(asset)) errors.push(atPath(path, `${shown(asset)} is not in the app folder`));
  }
  for (const { path, style } of textStyles(data)) {
    // For Lato the list is 400 and 700, so 300 is reported; a family without an entry gets an
    // empty list and has every weight reported.
    const weights = fontCatalogue[style.fontFamily] ?? [];
    if (!weights.includes(style.fontWeight)) {
      errors.push(
        atPath(
          `${path}/fontWeight`,
          `${style.fontWeight} is not a weight ${style.fontFamily} ships in (${weights.join(', ')})`,
        ),
      );
    }
  }
  errors.push(...textProblems(data));
  return { errors, warnings };
}
