import { aCustomPage, aDashboard, aDefinition, aFeed, aTile } from '../../test/factories';
import { copyWith, dashboardTiles, entryForRoute } from './lookups';
import { deepFreeze, valueEquals } from './values';

describe('definition lookups', () => {
  it('takes the first of two entries with the same route', () => {
    const first = aCustomPage({ title: 'First' });
    const second = aCustomPage({ title: 'Second' });
    expect(entryForRoute(aDefinition([first, second]), first.route)?.activity.title).toBe('First');
  });

  it('resolves tiles once, keeping absent tiles as gaps', () => {
    const page = aCustomPage();
    const dashboard = aDashboard({
      tileRefs: [
        { ownerRoute: page.route, key: '/dashboard_1622570600_0123456789' },
        { ownerRoute: page.route, key: 'no-such-key' },
        { ownerRoute: '/custompage_0000000000_0000000000', key: 'x' },
      ],
    });
    const tile = aTile(page, { title: 'Tile' });
    const definition = {
      ...aDefinition([]),
      activities: [
        { activity: dashboard, tiles: {} },
        { activity: page, tiles: { [dashboard.route]: tile } },
      ],
    };
    const tiles = dashboardTiles(dashboard, definition);
    expect(tiles).toEqual([tile, undefined, undefined]);
    // Never recomputed, even for another definition.
    expect(dashboardTiles(dashboard, aDefinition([]))).toBe(tiles);
  });
});

describe('records', () => {
  it('compares by value and copies a page with another entry file', () => {
    const page = deepFreeze(aCustomPage());
    // The two pages are separate objects, so only a comparison by content can make them equal.
    expect(valueEquals(page, aCustomPage())).toBe(true);
    // Values under extra count in the comparison, even nested ones.
    expect(valueEquals(page, aCustomPage({ extra: { pageFlags: [true, true, true, true] } }))).toBe(false);

    const subPage = copyWith(page, {
      assetPath: 'downloaded_assets/custompage_1622570664_10f692a06c/b.html',
    });
    expect(subPage.assetPath).toMatch(/b\.html$/);
    // With the old path put back the copy equals the page again, so nothing but the path was
    // changed.
    expect(valueEquals({ ...subPage, assetPath: page.assetPath }, page)).toBe(true);
    expect(Object.isFrozen(subPage)).toBe(true);
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored. The cast only gets past the readonly type.
    expect(() => {
      (subPage as { title: string }).title = 'changed';
    }).toThrow(TypeError);
  });

  it('copies a feed with other actions and leaves the original alone', () => {
    const feed = deepFreeze(aFeed());
    const action = {
      key: 'refresh',
      button: () => null,
      menuEntry: { title: 'Refresh', onSelect: () => undefined },
    };
    const copy = copyWith(feed, { actions: [action] });
    expect(copy.actions).toEqual([action]);
    // The copy gets an array of its own, so the original's list stays empty.
    expect(feed.actions).toEqual([]);
    expect(valueEquals(copy, feed)).toBe(false);
  });
});
