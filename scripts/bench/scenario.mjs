// @ts-check
// What the bench taps and reads in the app it measures, taken from the app folder the build took
// (VELORIA_APP, else apps/veloria): the splash's delays, the first custom page on the dashboard and
// the first link in it to another page, and the feed it scrolls (the first in the card layout, else
// the first feed on the dashboard).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The parts of an app definition the bench reads (definition.schema.json has the whole).
 *
 * @typedef {{ kind: string, route: string, layout?: string, feedUrl?: string, assetPath?: string,
 *   tileRefs?: { ownerRoute: string, key: string }[] }} Activity
 * @typedef {{ kind: string, title: string, image?: string, activity: string }} Tile
 * @typedef {{ title: string, homeRoute: string, splash: { minDelayMs: number, maxDelayMs: number, logo: string },
 *   activities: { activity: Activity, tiles: Record<string, Tile> }[] }} Definition
 */

/**
 * @param {string} folder the app folder
 */
export function benchScenario(folder) {
  /** @type {Definition} */
  const definition = JSON.parse(readFileSync(join(folder, 'definition.json'), 'utf8'));
  const byRoute = new Map(definition.activities.map((entry) => [entry.activity.route, entry]));
  const home = byRoute.get(definition.homeRoute);
  if (!home) throw new Error(`${folder}'s definition has no activity at its home route.`);
  const tiles = (home.activity.tileRefs ?? [])
    .map((ref) => byRoute.get(ref.ownerRoute)?.tiles[ref.key])
    .filter(/** @returns {tile is Tile} */ (tile) => tile?.kind === 'ActivityTile')
    .map((tile) => ({
      title: tile.title,
      image: tile.image,
      activity: byRoute.get(tile.activity)?.activity,
    }));
  const pageTile = tiles.find((tile) => tile.activity?.kind === 'CustomPageActivity');
  const feeds = tiles.filter((tile) => tile.activity?.kind === 'FeedActivity');
  const feedTile = feeds.find((tile) => tile.activity?.layout === 'card') ?? feeds[0];
  if (!pageTile?.activity?.assetPath || !feedTile?.activity?.feedUrl)
    throw new Error(`The bench needs a custom page and a feed on ${folder}'s dashboard.`);
  const html = readFileSync(join(folder, pageTile.activity.assetPath), 'utf8');
  // The first link to another activity's page, its text as the link's accessible name.
  const link = /<a href="kestroV3:\/\/custompage_[0-9]+_[0-9a-f]+">([^<]+)<\/a>/.exec(html);
  if (!link) throw new Error(`The bench needs a link to another page on "${pageTile.title}".`);
  return {
    title: definition.title,
    splashRange: { minMs: definition.splash.minDelayMs, maxMs: definition.splash.maxDelayMs },
    pageTile: pageTile.title,
    pageLink: link[1].trim(),
    feedTile: feedTile.title,
    feedUrl: feedTile.activity.feedUrl,
    feedLayout: feedTile.activity.layout,
    /** A picture the feed's image host answers with: the first feed tile's (else the logo). */
    picture: readFileSync(join(folder, feeds[0].image ?? definition.splash.logo)),
  };
}
