import { openExternally } from '../../core/external/open-externally';
import type { LinkCardTile } from '../../core/definition/records';
import type { Platform } from '../../platform';

/**
 * A link card's tap: its address opens in an outside application and nothing else happens (no
 * navigation hooks, no event). Nobody waits for it: a refusal goes to the global error handler.
 */
export function linkCardTap(platform: Pick<Platform, 'launcher' | 'errors'>): (tile: LinkCardTile) => void {
  return (tile) => {
    openExternally(platform.launcher, tile.url).catch((error: unknown) => platform.errors.report(error));
  };
}
