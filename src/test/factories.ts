/*
 * Builds complete app definitions for tests out of defaults, so that a test states just the fields
 * it cares about. The activity and tile factories spread shared defaults first, then their own
 * values, then the caller's `fields`, so the caller wins. `aDefinition` wraps activities into
 * entries without tiles, while `aDashboardDefinition` builds on it and also files each tile under
 * an entry that the dashboard's `tileRefs` can point to. The spreads are shallow, so nested
 * defaults are shared between the results and must not be mutated.
 */
import type {
  AboutActivity,
  Activity,
  ActivityEntry,
  ActivityTile,
  AppDefinition,
  CustomPageActivity,
  DashboardActivity,
  DashboardTile,
  FeedActivity,
  LinkCardTile,
} from '../core/definition/records';
import { englishTexts } from '../core/texts/tables';
import { buildAppTheme } from '../core/theme/theme';
import type { ColorScheme } from '../core/theme/theme-record';

const base = {
  icon: {
    codePoint: 0xf1c9,
    fontFamily: 'FontAwesome5',
    fontPackage: 'fontawesome-free',
    matchTextDirection: false,
  },
  showTitle: true,
  appBarImage: null,
  actions: [],
  theme: null,
  backgroundImage: null,
  showBannerAds: true,
  showInterstitialAds: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
  extra: {},
} as const;

/**
 * The default route is fixed, so two custom pages in one definition need different `route` values
 * to be told apart. Passing `extra` replaces the whole object, `pageFlags` included.
 */
export const aCustomPage = (fields: Partial<CustomPageActivity> = {}): CustomPageActivity => ({
  ...base,
  kind: 'CustomPageActivity',
  route: '/custompage_1622570664_10f692a06c',
  title: 'Page',
  navigationStyle: 'backButton',
  assetPath: 'downloaded_assets/custompage_1622570664_10f692a06c/index.html',
  extra: { pageFlags: [true, true, true, false] },
  ...fields,
});

/**
 * Names under `.invalid` are reserved and never resolve, so a fetch that slips through a test
 * cannot reach a real feed.
 */
export const aFeed = (fields: Partial<FeedActivity> = {}): FeedActivity => ({
  ...base,
  kind: 'FeedActivity',
  route: '/rss_1622620947_a5550732d6',
  title: 'Feed',
  navigationStyle: 'backButton',
  feedUrl: 'https://feeds.invalid/rss.xml',
  layout: 'card',
  linkMode: 'openInExternalBrowser',
  showDate: false,
  ...fields,
});

/**
 * `tileRefs` starts empty because a reference means something only beside the entry that holds its
 * tile; `aDashboardDefinition` fills in both together.
 */
export const aDashboard = (fields: Partial<DashboardActivity> = {}): DashboardActivity => ({
  ...base,
  kind: 'DashboardActivity',
  route: '/dashboard_1622570600_0123456789',
  title: 'Home',
  navigationStyle: 'drawer',
  headerHeight: 180,
  tileRefs: [],
  columns: 2,
  ...fields,
});

/**
 * `navigationStyle` is the string 'null' here, not the null value. The ad flags and both placement
 * lists override the defaults, which have ads on.
 */
export const anAbout = (fields: Partial<AboutActivity> = {}): AboutActivity => ({
  ...base,
  kind: 'AboutActivity',
  route: '/about',
  title: 'About',
  navigationStyle: 'null',
  showBannerAds: false,
  showInterstitialAds: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  aboutText: 'About text',
  moreAppsUrl: 'https://store.invalid/dev',
  termsUrl: 'https://terms.invalid/',
  ...fields,
});

/**
 * Overriding `shape` or `titleStyle` in a tile replaces the whole object, so the caller must give
 * all its fields.
 */
const tileBase = {
  columnSpan: 1,
  rowSpan: 1,
  margin: 2,
  cardColor: 0x7ae8cc7a,
  labelColor: 0xc4f1f7f5,
  shape: { cornerRadius: 5, borderWidth: 1, borderColor: 0xffc8a058 },
  image: null,
  titleStyle: { fontFamily: 'Lato', fontSize: 17, fontWeight: 700, color: 0xff000000 },
} as const;

/** A dashboard tile that opens `activity`, titled like it. */
export const aTile = (activity: Activity, fields: Partial<ActivityTile> = {}): ActivityTile => ({
  ...tileBase,
  kind: 'ActivityTile',
  title: activity.title,
  activity,
  ...fields,
});

export const aLinkCard = (fields: Partial<LinkCardTile> = {}): LinkCardTile => ({
  ...tileBase,
  kind: 'LinkCardTile',
  title: 'Link',
  url: 'https://link.invalid/',
  ...fields,
});

const scheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};

/**
 * Built once when the module loads and shared by every definition; a test that needs another theme
 * passes `theme` in `fields`.
 */
const theme = buildAppTheme({
  scheme,
  textScale: {
    family: 'Roboto',
    weight: 400,
    sizes: {
      displayLarge: 96,
      displayMedium: 60,
      displaySmall: 48,
      headlineMedium: 34,
      headlineSmall: 24,
      titleLarge: 20,
      titleMedium: 16,
      titleSmall: 14,
      bodyLarge: 16,
      bodyMedium: 14,
      bodySmall: 12,
      labelLarge: 14,
      labelSmall: 10,
    },
  },
  iconSize: 20,
  card: { color: 0xffffffff, cornerRadius: 5, borderWidth: 1, borderColor: 0xffc8a058 },
});

/**
 * A definition of `activities` (a dashboard and the about page unless given), the first of them
 * the home; drawer, splash, ad units and services as a small app would have them.
 */
export function aDefinition(
  activities: readonly Activity[] = [aDashboard(), anAbout()],
  fields: Partial<AppDefinition> = {},
): AppDefinition {
  // `homeRoute` comes from the `activities` parameter, so replacing `activities` through `fields`
  // leaves it as it was unless `homeRoute` is given too. An empty list falls back to the default
  // dashboard's route without adding an entry for it.
  return {
    title: 'Sample App',
    version: '1.4',
    versionCode: 14,
    appId: 'com.example.sample',
    builderVersion: '2.64.13',
    activities: activities.map((activity) => ({ activity, tiles: {} })),
    theme,
    drawer: {
      entries: [],
      headerLine1: 'Sample',
      headerLine2: 'App',
      headerImage: 'downloaded_assets/drawer.png',
    },
    interstitialAdUnits: [{ unitId: 'ca-app-pub-3940256099942544/1033173712' }],
    bannerAdUnits: [{ unitId: 'ca-app-pub-3940256099942544/6300978111' }],
    extraAdUnits: [],
    splash: {
      minDelayMs: 3000,
      maxDelayMs: 5000,
      image: 'downloaded_assets/splash.png',
      logo: 'downloaded_assets/logo.png',
      progressColor: 0xff3976f6,
      progressSize: 40,
      progressX: 756,
      progressY: 1820,
      imageWidth: 1512,
      imageHeight: 2688,
    },
    homeRoute: activities[0]?.route ?? aDashboard().route,
    reporter: {
      baseUrl: 'https://reports.invalid',
      appUuid: '00000000-0000-4000-8000-000000000000',
      signingKey: '0badc0de',
      enabled: true,
    },
    androidAPIKey: 'ANDROIDKEY0000000001',
    iosAPIKey: 'IOSKEY00000000000001',
    rateApp: {
      enabled: true,
      minDays: 3,
      remindDays: 5,
      storeAppId: 'com.example.sample',
      message: 'Rate us',
    },
    crashReporting: { userId: '42', dsn: 'https://0123456789abcdef0123456789abcdef@crash.invalid/1' },
    defaultLocale: 'en-US',
    projectId: '4711',
    texts: englishTexts,
    ...fields,
  };
}

/**
 * A definition whose home is `dashboard` showing `tiles` in order, beside the activities the tiles
 * open and `others` (the about page unless given).
 */
export function aDashboardDefinition(
  tiles: readonly DashboardTile[],
  {
    dashboard = aDashboard(),
    others = [anAbout()],
    fields = {},
  }: { dashboard?: DashboardActivity; others?: readonly Activity[]; fields?: Partial<AppDefinition> } = {},
): AppDefinition {
  const linkCards: Record<string, DashboardTile> = {};
  const owned: ActivityEntry[] = [];
  // Mapping keeps the references in display order, wherever the tiles themselves are stored. For a
  // link card followed by a feed tile, the references are the dashboard's route with key
  // `linkcard_0`, then the feed's route with the dashboard's route as key.
  const tileRefs = tiles.map((tile, index) => {
    if (tile.kind === 'LinkCardTile') {
      // The index counts all tiles, not just link cards, so keys are unique but may skip numbers:
      // a lone link card in second place gets `linkcard_1`.
      const key = `linkcard_${index}`;
      linkCards[key] = tile;
      return { ownerRoute: dashboard.route, key };
    }
    // A tile that opens an activity is stored with that activity, keyed by the dashboard showing
    // it. Tiles should therefore open activities with different routes, or their references would
    // be identical.
    owned.push({ activity: tile.activity, tiles: { [dashboard.route]: tile } });
    return { ownerRoute: tile.activity.route, key: dashboard.route };
  });
  // A copy, so the caller's dashboard stays unchanged; any `tileRefs` it carried are replaced.
  const home = { ...dashboard, tileRefs };
  // `aDefinition` supplies the home route and everything else, but its entries have no tiles, so
  // `activities` is set again after the spread. This also overrides any `activities` in `fields`.
  return {
    ...aDefinition([home, ...others], fields),
    activities: [
      { activity: home, tiles: linkCards },
      ...owned,
      ...others.map((activity) => ({ activity, tiles: {} })),
    ],
  };
}
