import type { ReactNode } from 'react';
import type { TextTable } from '../texts/texts';
import type { ThemeRecord } from '../theme/theme-record';

/** A 32-bit ARGB colour, e.g. 0xFF206150. */
export type Argb = number;

/** "/" + kind word + "_" + Unix seconds + "_" + 10 hex digits, or "/about". */
export type ActivityRoute = string;

/** Path of a file packaged with the app, e.g. "downloaded_assets/splash_1.png". */
export type AssetPath = string;

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid';
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface TextStyleRecord {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Argb;
}

/** What an app-bar action callback gets: the screen's own navigation. */
export interface ActionContext {
  readonly pushNamed: (name: string) => void;
}

/** One app-bar action in its two forms: the button, and the entry of the overflow menu. */
export interface AppBarAction {
  readonly key: string;
  readonly button: (context: ActionContext) => ReactNode;
  readonly menuEntry: { readonly title: string; readonly onSelect: (context: ActionContext) => void };
}

/** The fields every kind of activity has, in record order. */
interface ActivityBase {
  readonly route: ActivityRoute;
  readonly icon: IconRef;
  readonly title: string;
  /** "drawer", "none", or anything else (the standard back button). */
  readonly navigationStyle: string;
  readonly showTitle: boolean;
  readonly appBarImage: AssetPath | null;
  readonly actions: readonly AppBarAction[];
  readonly theme: ThemeRecord | null;
  readonly backgroundImage: AssetPath | null;
  readonly showBannerAds: boolean;
  readonly showInterstitialAds: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  /** The builder's values that nothing reads; they only take part in equality. */
  readonly extra: Readonly<Record<string, unknown>>;
}

export interface CustomPageActivity extends ActivityBase {
  readonly kind: 'CustomPageActivity';
  readonly assetPath: AssetPath;
}

export type FeedLayout = 'list' | 'listTile' | 'card' | 'grid';

export interface FeedActivity extends ActivityBase {
  readonly kind: 'FeedActivity';
  readonly feedUrl: string;
  readonly layout: FeedLayout;
  readonly linkMode: string;
  readonly showDate: boolean;
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'DashboardActivity';
  readonly headerHeight: number;
  readonly tileRefs: readonly TileRef[];
  readonly columns: number;
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'AboutActivity';
  readonly aboutText: string;
  readonly moreAppsUrl: string;
  readonly termsUrl: string;
}

export type Activity = CustomPageActivity | FeedActivity | DashboardActivity | AboutActivity;

/** The record's type name, as the navigation event reports it. */
export type ActivityKind = Activity['kind'];

interface TileRef {
  readonly ownerRoute: ActivityRoute;
  readonly key: string;
}

interface TileShape {
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

interface DashboardTileBase {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: number;
  /** Under the picture. */
  readonly cardColor: Argb;
  /** The panel that holds the title. */
  readonly labelColor: Argb;
  readonly shape: TileShape;
  readonly image: AssetPath | null;
  readonly title: string;
  readonly titleStyle: TextStyleRecord;
}

export interface ActivityTile extends DashboardTileBase {
  readonly kind: 'ActivityTile';
  readonly activity: Activity;
}

export interface LinkCardTile extends DashboardTileBase {
  readonly kind: 'LinkCardTile';
  readonly url: string;
}

export type DashboardTile = ActivityTile | LinkCardTile;

export interface ActivityEntry {
  readonly activity: Activity;
  /** Keyed by a dashboard's route (the activity's tile) or by a link-card id. */
  readonly tiles: Readonly<Record<string, DashboardTile>>;
}

interface DrawerEntry {
  readonly activity: Activity;
}

export interface DrawerSpec {
  readonly entries: readonly DrawerEntry[];
  readonly headerLine1: string;
  readonly headerLine2: string;
  readonly headerImage: AssetPath;
}

interface SplashSettings {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly image: AssetPath;
  readonly logo: AssetPath;
  readonly progressColor: Argb;
  readonly progressSize: number;
  readonly progressX: number;
  readonly progressY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface BannerAdUnit {
  readonly unitId: string;
}

export interface InterstitialAdUnit {
  readonly unitId: string;
}

export interface ReporterConfig {
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RateAppSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface AppDefinition {
  readonly title: string;
  readonly version: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeRecord;
  readonly drawer: DrawerSpec;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly extraAdUnits: readonly unknown[];
  readonly splash: SplashSettings;
  readonly homeRoute: ActivityRoute;
  readonly reporter: ReporterConfig;
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
  readonly rateApp: RateAppSettings;
  readonly crashReporting: CrashReportSettings;
  readonly projectId: string;
  /** The locale of the standard controls and dates, unless the device's language is right to left. */
  readonly defaultLocale: string;
  /** The runtime's own texts: the definition's language table with its own entries over it. */
  readonly texts: TextTable;
}
