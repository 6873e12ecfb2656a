import type {
  AboutActivity,
  Activity,
  ActivityEntry,
  AppDefinition,
  CustomPageActivity,
  DashboardActivity,
  DashboardTile,
  FeedActivity,
  IconRef,
} from '../../core/definition/records';
import { deepFreeze } from '../../core/definition/values';
import { resolveFont } from '../../core/theme/fonts';
import { buildActivityTheme, buildAppTheme } from '../../core/theme/theme';
import type { ColorScheme, ThemeRecord } from '../../core/theme/theme-record';
import { buildSettings, type BuildSettings } from '../build-settings';
import { definitionData } from './definition-data';
import type { DefinitionData } from './definition-data-types';

/** The package whose icon fonts supply the "FontAwesome5" families. */
export const iconFontPackage = 'fontawesome-free';

const icon = (codePoint: number, fontFamily: IconRef['fontFamily']): IconRef => ({
  codePoint,
  fontFamily,
  fontPackage: iconFontPackage,
  matchTextDirection: false,
});

export const icons = {
  dashboard: icon(0xf00a, 'FontAwesome5_Solid'),
  about: icon(0xf129, 'FontAwesome5_Solid'),
  customPage: icon(0xf1c9, 'FontAwesome5'),
  feed: icon(0xf09e, 'FontAwesome5_Solid'),
} as const;

export const colorScheme: ColorScheme = {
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

export const tileBorderColor = 0xffc8a058;

function themes(): { app: ThemeRecord; activity: ThemeRecord; dashboard: ThemeRecord } {
  const app = buildAppTheme({
    scheme: colorScheme,
    textScale: {
      family: 'Roboto',
      weight: 300,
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
    card: { color: 0x7ae8cc7a, cornerRadius: 5, borderWidth: 1, borderColor: tileBorderColor },
  });
  return {
    app,
    activity: buildActivityTheme(app, colorScheme),
    dashboard: buildActivityTheme(app, colorScheme, {
      background: 0xff206150,
      iconTheme: { size: 34, opacity: 1, color: 0xfffffefe },
      titleStyle: resolveFont('Lato', { fontSize: 20, fontWeight: 700, color: 0xffffffff }),
      systemOverlay: 'light',
    }),
  };
}

const adsOn = {
  showBannerAds: true,
  showInterstitialAds: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
} as const;

/** Turns the builder's data into the app's immutable, deep-frozen definition. */
export function buildDefinition(
  data: DefinitionData,
  secrets: Pick<BuildSettings, 'androidApiKey' | 'iosApiKey' | 'reportSigningKey' | 'crashReportDsn'>,
): AppDefinition {
  const theme = themes();
  const tileBase = {
    rowSpan: 1,
    margin: 2,
    shape: { cornerRadius: 5, borderWidth: 1, borderColor: tileBorderColor },
    titleStyle: resolveFont('Lato', { fontSize: 17, fontWeight: 700, color: 0xff000000 }),
  };
  const activityTile = (activity: Activity, image: string | null): Record<string, DashboardTile> => ({
    [data.dashboard.route]: {
      ...tileBase,
      kind: 'ActivityTile',
      columnSpan: 1,
      image,
      title: activity.title,
      activity,
    },
  });
  const common = { showTitle: true, appBarImage: null, actions: [], backgroundImage: null } as const;

  const pages: ActivityEntry[] = data.customPages.map((page) => {
    const activity: CustomPageActivity = {
      kind: 'CustomPageActivity',
      ...common,
      ...adsOn,
      route: page.route,
      icon: icons.customPage,
      title: page.title,
      navigationStyle: 'backButton',
      theme: theme.activity,
      assetPath: `downloaded_assets${page.route}/index.html`,
      pageFlags: [true, true, true, false],
    };
    return { activity, tiles: activityTile(activity, page.tileImage) };
  });

  const feeds: ActivityEntry[] = data.feeds.map((feed) => {
    const activity: FeedActivity = {
      kind: 'FeedActivity',
      ...common,
      ...adsOn,
      route: feed.route,
      icon: icons.feed,
      title: feed.title,
      navigationStyle: 'backButton',
      theme: theme.activity,
      feedUrl: feed.feedUrl,
      layout: feed.layout,
      linkMode: 'openInExternalBrowser',
      showDate: feed.showDate,
    };
    return { activity, tiles: activityTile(activity, feed.tileImage) };
  });

  const dashboard: DashboardActivity = {
    kind: 'DashboardActivity',
    ...common,
    ...adsOn,
    route: data.dashboard.route,
    icon: icons.dashboard,
    title: data.dashboard.title,
    navigationStyle: 'drawer',
    appBarImage: data.dashboard.appBarImage,
    backgroundImage: data.dashboard.backgroundImage,
    theme: theme.dashboard,
    headerHeight: data.dashboard.headerHeight,
    tileRefs: data.dashboard.tileRefs,
    columns: data.dashboard.columns,
  };
  const linkCards: Record<string, DashboardTile> = {};
  for (const card of data.dashboard.linkCards) {
    linkCards[card.id] = {
      ...tileBase,
      kind: 'LinkCardTile',
      columnSpan: card.columnSpan,
      image: card.image,
      title: card.title,
      url: card.url,
    };
  }

  const about: AboutActivity = {
    kind: 'AboutActivity',
    ...common,
    route: '/about',
    icon: icons.about,
    title: 'About',
    navigationStyle: 'null',
    theme: null,
    showBannerAds: false,
    showInterstitialAds: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    ...data.about,
  };

  const activities: ActivityEntry[] = [
    { activity: dashboard, tiles: linkCards },
    ...pages,
    ...feeds,
    { activity: about, tiles: {} },
  ];
  const byRoute = new Map(activities.map((entry) => [entry.activity.route, entry.activity]));
  const words = data.title.split(' ');

  return deepFreeze({
    title: data.title,
    version: data.version,
    versionCode: data.versionCode,
    appId: data.appId,
    builderVersion: data.builderVersion,
    activities,
    theme: theme.app,
    drawer: {
      entries: data.drawer.entryRoutes.map((route) => {
        const activity = byRoute.get(route);
        if (!activity) throw new Error(`DrawerEntry: no activity has the route ${route}`);
        return { activity };
      }),
      headerLine1: words.slice(0, 2).join(' '),
      headerLine2: words.slice(2).join(' '),
      headerImage: data.drawer.headerImage,
    },
    interstitialAdUnits: data.interstitialAdUnitIds.map((unitId) => ({ unitId })),
    bannerAdUnits: data.bannerAdUnitIds.map((unitId) => ({ unitId })),
    extraAdUnits: [],
    splash: data.splash,
    homeRoute: data.homeRoute,
    reporter: { ...data.reporter, signingKey: secrets.reportSigningKey },
    androidAPIKey: secrets.androidApiKey,
    iosAPIKey: secrets.iosApiKey,
    rateApp: { ...data.rateApp, storeAppId: data.appId },
    crashReporting: { userId: data.crashReportUserId, dsn: secrets.crashReportDsn },
    projectId: data.projectId,
  });
}

/** Builds this app's compiled-in definition; start-up does it once. */
export function compiledDefinition(): AppDefinition {
  return buildDefinition(definitionData, buildSettings);
}
