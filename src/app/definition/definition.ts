/*
 * Builds the app's definition from plain data: colours become ARGB numbers, theme names become
 * theme records and routes become the activity records themselves. The order matters. Themes come
 * first, because activity records hold them; the records come next, because tiles and drawer
 * entries point at them; the result is frozen last, once everything is linked. A theme name or
 * route that nothing matches throws, so no definition with a dangling reference is returned. The
 * API keys, the signing key and the crash report DSN come from the build settings, not from the
 * data.
 */
import type {
  Activity,
  ActivityEntry,
  AppDefinition,
  Argb,
  DashboardTile,
  TextStyleRecord,
} from '../../core/definition/records';
import { deepFreeze } from '../../core/definition/values';
import type { TextTable } from '../../core/texts/texts';
import { argb } from '../../core/theme/colors';
import { resolveFont } from '../../core/theme/fonts';
import { buildActivityTheme, buildAppTheme } from '../../core/theme/theme';
import { textStyleNames, type ColorScheme, type ThemeRecord } from '../../core/theme/theme-record';
import type { BuildSettings } from '../build-settings';
import type { ActivityData, ColorSchemeData, DefinitionData, TextStyleData } from './definition-data-types';

const textStyle = (style: TextStyleData): TextStyleRecord =>
  resolveFont(style.fontFamily, {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: argb(style.color),
  });

/**
 * Converts each colour of the scheme with `argb`, keeping `brightness` apart because it is not a
 * colour. The roles are whatever keys the data has, and the cast takes them as complete, so
 * `ColorSchemeData` must keep the same role names as `ColorScheme`.
 */
function colorScheme(data: ColorSchemeData): ColorScheme {
  const { brightness, ...colours } = data;
  const scheme: Record<string, Argb> = {};
  for (const [role, text] of Object.entries(colours)) scheme[role] = argb(text);
  return { brightness, ...(scheme as Omit<ColorScheme, 'brightness'>) };
}

/**
 * Builds the app's theme first, because each named activity theme is derived from it. An activity
 * theme can bring its own colour scheme and app bar; without a scheme of its own it uses the
 * app's.
 */
function themes(data: DefinitionData): { app: ThemeRecord; byName: ReadonlyMap<string, ThemeRecord> } {
  const { theme } = data;
  const scheme = colorScheme(theme.colorScheme);
  // Takes just the sizes listed in `textStyleNames`: other keys in the data are dropped, and a
  // listed name without a size would come through as undefined.
  const sizes = Object.fromEntries(textStyleNames.map((name) => [name, theme.textScale.sizes[name]]));
  const app = buildAppTheme({
    scheme,
    textScale: {
      family: theme.textScale.fontFamily,
      weight: theme.textScale.fontWeight,
      sizes: sizes as Record<(typeof textStyleNames)[number], number>,
    },
    iconSize: theme.iconSize,
    card: {
      color: argb(theme.card.color),
      cornerRadius: theme.card.cornerRadius,
      borderWidth: theme.card.borderWidth,
      borderColor: argb(theme.card.borderColor),
    },
  });
  const byName = new Map<string, ThemeRecord>();
  for (const [name, own] of Object.entries(data.activityThemes)) {
    const appBar = own.appBar && {
      background: argb(own.appBar.background),
      iconTheme: { ...own.appBar.iconTheme, color: argb(own.appBar.iconTheme.color) },
      titleStyle: textStyle(own.appBar.titleStyle),
      systemOverlay: own.appBar.systemOverlay,
    };
    byName.set(
      name,
      buildActivityTheme(app, own.colorScheme ? colorScheme(own.colorScheme) : scheme, appBar),
    );
  }
  return { app, byName };
}

/**
 * Swaps the theme's name for its record and turns a missing `extra` into an empty object, so
 * readers need no null check. The data's `actions` are not carried over: each record starts with
 * an empty list.
 */
function activityRecord(data: ActivityData, theme: ThemeRecord | null): Activity {
  const { actions: _none, extra, theme: _name, ...fields } = data;
  return { ...fields, actions: [], theme, extra: extra ?? {} };
}

type Secrets = Pick<BuildSettings, 'androidApiKey' | 'iosApiKey' | 'reportSigningKey' | 'crashReportDsn'>;

/**
 * Turns an app folder's definition data into the app's immutable, deep-frozen definition, with the
 * app's texts as the build resolved them from the data's choice (`appTexts`).
 */
export function buildDefinition(data: DefinitionData, secrets: Secrets, texts: TextTable): AppDefinition {
  const { app, byName } = themes(data);
  // Null means that the activity names no theme, and stays null; a name missing from
  // `activityThemes` stops the build.
  const themeNamed = (name: string | null): ThemeRecord | null => {
    if (name === null) return null;
    const theme = byName.get(name);
    if (!theme) throw new Error(`No activity theme is named "${name}"`);
    return theme;
  };
  // Each activity becomes one record, in the data's order. Tiles, drawer entries and the activity
  // list share these objects, so they can be compared by identity, and the lookup by index further
  // down relies on the order.
  const records = data.activities.map((entry) =>
    activityRecord(entry.activity, themeNamed(entry.activity.theme)),
  );
  // Lookups by route take the first entry that has it.
  const byRoute = new Map<string, Activity>();
  // The `has` check is what keeps the first entry: a plain `set` would leave the last one with
  // that route.
  for (const activity of records) if (!byRoute.has(activity.route)) byRoute.set(activity.route, activity);
  // `owner` serves only the error message, to tell which tile or drawer entry has the unknown
  // route.
  const activityAt = (route: string, owner: string): Activity => {
    const activity = byRoute.get(route);
    if (!activity) throw new Error(`${owner}: no activity has the route ${route}`);
    return activity;
  };

  const { tile: look } = data.theme;
  // Converted once and spread into each tile, so the tiles share the same `shape` and `titleStyle`
  // objects.
  const tileBase = {
    margin: look.margin,
    cardColor: argb(look.cardColor),
    labelColor: argb(look.labelColor),
    shape: { ...look.shape, borderColor: argb(look.shape.borderColor) },
    titleStyle: textStyle(look.titleStyle),
  };
  const activities: ActivityEntry[] = data.activities.map((entry, index) => {
    const tiles: Record<string, DashboardTile> = {};
    for (const [key, tile] of Object.entries(entry.tiles)) {
      const { columnSpan, rowSpan, image, title } = tile;
      const base = { ...tileBase, columnSpan, rowSpan, image, title };
      // Any kind but `ActivityTile` is built as a link card. An activity tile's route is resolved
      // here, so the tile holds the record itself and not its route.
      tiles[key] =
        tile.kind === 'ActivityTile'
          ? { ...base, kind: 'ActivityTile', activity: activityAt(tile.activity, `Tile ${key}`) }
          : { ...base, kind: 'LinkCardTile', url: tile.url };
    }
    return { activity: records[index]!, tiles };
  });

  const { splash, drawer, reporter, rateApp } = data;
  // The fields are listed one by one, so a new field in the data reaches the definition only when
  // it is added here.
  return deepFreeze({
    title: data.title,
    version: data.version,
    versionCode: data.versionCode,
    appId: data.appId,
    builderVersion: data.builderVersion,
    activities,
    theme: app,
    drawer: {
      entries: drawer.entries.map((entry) => ({ activity: activityAt(entry.activity, 'DrawerEntry') })),
      headerLine1: drawer.headerLine1,
      headerLine2: drawer.headerLine2,
      headerImage: drawer.headerImage,
    },
    interstitialAdUnits: data.interstitialAdUnits.map(({ unitId }) => ({ unitId })),
    bannerAdUnits: data.bannerAdUnits.map(({ unitId }) => ({ unitId })),
    extraAdUnits: data.extraAdUnits.map(({ unitId }) => ({ unitId })),
    splash: {
      minDelayMs: splash.minDelayMs,
      maxDelayMs: splash.maxDelayMs,
      image: splash.image,
      logo: splash.logo,
      progressColor: argb(splash.progressColor),
      progressSize: splash.progressSize,
      progressX: splash.progressX,
      progressY: splash.progressY,
      imageWidth: splash.imageWidth,
      imageHeight: splash.imageHeight,
    },
    homeRoute: data.homeRoute,
    reporter: {
      baseUrl: reporter.baseUrl,
      appUuid: reporter.appUuid,
      enabled: reporter.enabled,
      signingKey: secrets.reportSigningKey,
    },
    androidAPIKey: secrets.androidApiKey,
    iosAPIKey: secrets.iosApiKey,
    rateApp: {
      enabled: rateApp.enabled,
      minDays: rateApp.minDays,
      remindDays: rateApp.remindDays,
      storeAppId: rateApp.storeAppId,
      message: rateApp.message,
    },
    crashReporting: { userId: data.crashReporting.userId, dsn: secrets.crashReportDsn },
    projectId: data.projectId,
    defaultLocale: data.defaultLocale,
    texts,
  });
}
