/*
 * Checks two built app definitions: the main app's, with exact counts, titles and order, and a
 * sample app's, for named themes and tile looks. Each describe block builds its definition once
 * and its tests only read it, so they don't depend on one another. The expected feed titles come
 * from the same definition, which ties the dashboard and the drawer to the activity list.
 */
import { dashboardTiles, homeEntry } from '../../core/definition/lookups';
import type { Activity, FeedActivity } from '../../core/definition/records';
import { appData, builtDefinition, testDefinition } from '../test/app-definition';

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
    // The activity sits under `activities` and its entry, so this shows that the freeze reaches
    // nested records and not just the definition itself.
    expect(Object.isFrozen(definition.activities[0]?.activity)).toBe(true);
  });

  it('holds 60 custom pages, 3 feeds, the dashboard and the about page', () => {
    // 60 pages, 3 feeds and 1 about page make 64; the one left over is the dashboard, whose kind
    // the next test asserts.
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
      // Routes begin with a slash, so the path adds no separator before them: a route `/x` has to
      // give `downloaded_assets/x/index.html`.
      expect(page.assetPath).toBe(`downloaded_assets${page.route}/index.html`);
    }
  });

  it('shows the tiles in order, the privacy card across the whole row', () => {
    const dashboard = homeEntry(definition)!.activity;
    assert(dashboard.kind === 'DashboardActivity', 'the home activity is a dashboard');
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
    // With two columns, the ten single tiles fill five rows (10 / 2) and the last, spanning 2,
    // takes the sixth row alone.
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

describe("another app's definition", () => {
  const definition = builtDefinition(appData('apps/sample'));
  // Gives the whole entry, activity and tiles, of the first match. A title that no activity has
  // gives undefined in spite of the `!`, and the test then fails at the next property read.
  const activity = (title: string) => definition.activities.find((entry) => entry.activity.title === title)!;

  it("gives an activity the theme it names, derived from that theme's own colour scheme", () => {
    const sea = activity('Sky pictures').activity.theme!;
    expect(sea.colors.primaryColor).toBe(0xff1f6f78);
    expect(sea.textTheme.bodyMedium).toMatchObject({ fontFamily: 'Lato', fontWeight: 400, fontSize: 15 });
    expect(activity('Welcome').activity.theme!.colors.primaryColor).toBe(0xff2b3a67);
    // An activity that names no theme gets null, not a copy of the app's theme.
    expect(activity('About').activity.theme).toBeNull();
  });

  it("builds tiles in the theme's look, each opening the activity it names", () => {
    const tile = activity('Welcome').tiles['/dashboard_1735689600_5c1e0a7b3d']!;
    // Colours are compared as ARGB numbers: 0xe6ffffff is white at alpha 0xe6, 230 of 255, or
    // about 90% opaque.
    expect(tile).toMatchObject({ cardColor: 0xffffffff, labelColor: 0xe6ffffff, margin: 6 });
    // `toBe` asks for the very object in the activity list, not an equal copy; a tile of another
    // kind would give false here and fail.
    expect(tile.kind === 'ActivityTile' && tile.activity).toBe(activity('Welcome').activity);
    expect(definition).toMatchObject({
      defaultLocale: 'en-GB',
      bannerAdUnits: [],
      rateApp: { enabled: false },
    });
  });
});
