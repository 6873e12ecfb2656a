import { dashboardTiles, homeEntry } from '../definition/lookups';
import type { AppDefinition, AssetPath } from '../definition/records';

/** The pictures the home screen shows at once: its header and background, and its tiles'. */
export function homePictures(definition: AppDefinition): readonly AssetPath[] {
  const home = homeEntry(definition)?.activity;
  if (!home) return [];
  const pictures = [home.appBarImage, home.backgroundImage];
  if (home.kind === 'DashboardActivity') {
    for (const tile of dashboardTiles(home, definition)) pictures.push(tile?.image ?? null);
  }
  return [...new Set(pictures.filter((path): path is AssetPath => path !== null))];
}
