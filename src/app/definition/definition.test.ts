import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { dashboardTiles, homeEntry } from '../../core/definition/lookups';
import type { Activity, AppDefinition, DashboardActivity, FeedActivity } from '../../core/definition/records';
import { aCustomPage, aDashboard } from '../../test/factories';
import { testDefinition } from '../test/app-definition';
import { checkDefinition } from './check';

const packaged = (path: string) => existsSync(resolve(import.meta.dirname, '../../../packaged', path));

describe('the compiled-in definition', () => {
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

  it('passes the definition check, with every asset it names packaged', () => {
    expect(checkDefinition(definition, packaged)).toEqual({ errors: [], warnings: [] });
  });
});

describe('the definition check', () => {
  const good = testDefinition();
  const everything = () => true;
  const withActivities = (activities: Activity[], fields: Partial<AppDefinition> = {}): AppDefinition => ({
    ...good,
    ...fields,
    activities: [...good.activities, ...activities.map((activity) => ({ activity, tiles: {} }))],
  });

  it.each([
    {
      name: 'a home route that names no entry',
      definition: { ...good, homeRoute: '/dashboard_1111111111_aaaaaaaaaa' },
      error: 'AppDefinition: homeRoute /dashboard_1111111111_aaaaaaaaaa names no entry',
    },
    {
      name: 'a tile ref whose owner is missing',
      definition: withActivities([
        aDashboard({ tileRefs: [{ ownerRoute: '/custompage_1111111111_aaaaaaaaaa', key: 'x' }] }),
      ]),
      error: 'tile ref owner /custompage_1111111111_aaaaaaaaaa is missing',
    },
    {
      name: 'a route of the wrong form',
      definition: withActivities([aCustomPage({ route: '/custompage_123_ABC', title: 'Bad' })]),
      error: 'CustomPageActivity "Bad" (/custompage_123_ABC): route has the wrong form',
    },
    {
      name: 'an ad unit id of the wrong form',
      definition: { ...good, bannerAdUnits: [{ unitId: 'ca-app-pub-123/456' }] },
      error: 'Ad unit ca-app-pub-123/456 has the wrong form',
    },
  ])('stops on $name', ({ definition, error }) => {
    expect(checkDefinition(definition, everything).errors).toEqual([expect.stringContaining(error)]);
  });

  it('names the record whose asset is missing', () => {
    const { errors } = checkDefinition(good, (path) => path !== good.splash.logo);
    expect(errors).toEqual([`SplashSettings: asset ${good.splash.logo} is missing`]);
  });

  it('only warns of a route used twice', () => {
    const twice = aCustomPage({ route: good.activities[1]!.activity.route, title: 'Twice' });
    const result = checkDefinition(withActivities([twice]), everything);
    expect(result.errors).toEqual([]);
    expect(result.warnings).toEqual([expect.stringContaining('"Twice"')]);
  });
});
