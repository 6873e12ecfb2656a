import { dashboardTiles, homeEntry } from '../../core/definition/lookups';
import type { Activity, DashboardActivity, FeedActivity } from '../../core/definition/records';
import { testDefinition } from '../../test/factories';

describe("Veloria's definition", () => {
  const definition = testDefinition();
  const activities = definition.activities.map((entry) => entry.activity);
  const ofKind = <K extends Activity['kind']>(kind: K) =>
    activities.filter((a): a is Extract<Activity, { kind: K }> => a.kind === kind);

  it('is the Veloria app', () => {
    expect(definition).toMatchObject({
      title: 'Veloria',
      version: '2.1',
      versionCode: 1017,
      appId: 'com.tolvenark.veloria',
      builderVersion: '2.64.13',
      projectId: '1374289',
      crashReporting: { userId: '6677' },
      rateApp: { minDays: 3, remindDays: 5, storeAppId: 'com.tolvenark.veloria', enabled: true },
      splash: { minDelayMs: 3000, maxDelayMs: 5000, progressX: 756, progressY: 1820, progressSize: 40 },
    });
    expect(Object.isFrozen(definition.activities[0]?.activity)).toBe(true);
  });

  it('holds 60 custom pages, 3 feeds, the dashboard and the about page', () => {
    expect(activities).toHaveLength(65);
    expect(ofKind('CustomPageActivity')).toHaveLength(60);
    const feeds: FeedActivity[] = ofKind('FeedActivity');
    expect(feeds.map((f) => [f.layout, f.showDate])).toEqual([
      ['grid', true],
      ['card', false],
      ['card', false],
    ]);
    expect(ofKind('AboutActivity')).toEqual([
      expect.objectContaining({
        route: '/about',
        title: 'About',
        navigationStyle: 'null',
        showBannerAds: false,
      }),
    ]);
    for (const page of ofKind('CustomPageActivity')) {
      expect(page.assetPath).toBe(`downloaded_assets${page.route}/index.html`);
    }
  });

  it('shows the tiles in order, the privacy card across the whole row', () => {
    const dashboard = homeEntry(definition)!.activity as DashboardActivity;
    expect(dashboard).toMatchObject({
      kind: 'DashboardActivity',
      headerHeight: 180,
      columns: 2,
      navigationStyle: 'drawer',
    });
    const tiles = dashboardTiles(dashboard, definition);
    expect(tiles.map((tile) => tile?.title)).toEqual([
      'Contenido',
      'Las 28 Creencias',
      ...ofKind('FeedActivity').map((f) => f.title),
      'Versiones de la Biblia',
      'Biblia en audio',
      'Valorar App',
      'Himnario',
      'Más Apps',
      'Política de Privacidad',
    ]);
    expect(tiles.map((tile) => tile?.columnSpan)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2]);
    expect(tiles.slice(0, 5).every((tile) => tile?.kind === 'ActivityTile')).toBe(true);
  });

  it('lists the two pages and three feeds in the drawer', () => {
    expect(definition.drawer.entries.map((e) => e.activity.title)).toEqual([
      'Contenido',
      'Las 28 Creencias',
      ...ofKind('FeedActivity').map((f) => f.title),
    ]);
  });
});
