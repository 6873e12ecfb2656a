import type { FeedLayout, TileRef } from '../../core/definition/records';
import type { TextsChoice } from '../../core/texts/texts';
import type { TextStyleName } from '../../core/theme/theme-record';

/**
 * An app folder's definition.json, as definition.schema.json describes it and the build has
 * checked it; `buildDefinition` turns it into records. Colours are "#AARRGGBB" texts here.
 */
export interface DefinitionData {
  readonly title: string;
  readonly version: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly defaultLocale: string;
  readonly homeRoute: string;
  readonly launchScreen: { readonly backgroundColor: ColourText; readonly themeColor: ColourText };
  readonly theme: AppThemeData;
  readonly activityThemes: Readonly<Record<string, ActivityThemeData>>;
  readonly splash: SplashData;
  readonly drawer: DrawerData;
  readonly interstitialAdUnits: readonly AdUnitData[];
  readonly bannerAdUnits: readonly AdUnitData[];
  readonly extraAdUnits: readonly AdUnitData[];
  readonly reporter: { readonly baseUrl: string; readonly appUuid: string; readonly enabled: boolean };
  readonly rateApp: {
    readonly enabled: boolean;
    readonly minDays: number;
    readonly remindDays: number;
    readonly storeAppId: string;
    readonly message: string;
  };
  readonly crashReporting: { readonly userId: string };
  readonly activities: readonly ActivityEntryData[];
  /** The runtime's texts: a shipped language table and the app's own entries over it. */
  readonly texts?: TextsChoice;
}

/** "#AARRGGBB". */
type ColourText = string;

export interface TextStyleData {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: ColourText;
}

interface ShapeData {
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: ColourText;
}

export interface ColorSchemeData {
  readonly brightness: 'light' | 'dark';
  readonly primary: ColourText;
  readonly primaryVariant: ColourText;
  readonly onPrimary: ColourText;
  readonly secondary: ColourText;
  readonly secondaryVariant: ColourText;
  readonly onSecondary: ColourText;
  readonly error: ColourText;
  readonly onError: ColourText;
  readonly background: ColourText;
  readonly onBackground: ColourText;
  readonly surface: ColourText;
  readonly onSurface: ColourText;
}

interface AppThemeData {
  readonly colorScheme: ColorSchemeData;
  readonly textScale: {
    readonly fontFamily: string;
    readonly fontWeight: number;
    readonly sizes: Readonly<Record<TextStyleName, number>>;
  };
  readonly iconSize: number;
  readonly card: ShapeData & { readonly color: ColourText };
  readonly tile: {
    readonly margin: number;
    readonly cardColor: ColourText;
    readonly labelColor: ColourText;
    readonly shape: ShapeData;
    readonly titleStyle: TextStyleData;
  };
}

interface ActivityThemeData {
  readonly colorScheme?: ColorSchemeData;
  readonly appBar?: {
    readonly background: ColourText;
    readonly iconTheme: { readonly size: number; readonly opacity: number; readonly color: ColourText };
    readonly titleStyle: TextStyleData;
    readonly systemOverlay: 'light' | 'dark';
  };
}

export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid';
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

interface ActivityFieldsData {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly navigationStyle: string;
  readonly showTitle: boolean;
  readonly appBarImage: string | null;
  readonly actions?: readonly never[];
  /** A name of `activityThemes`, or null for the app theme. */
  readonly theme: string | null;
  readonly backgroundImage: string | null;
  readonly showBannerAds: boolean;
  readonly showInterstitialAds: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly extra?: Readonly<Record<string, unknown>>;
}

export type ActivityData =
  | (ActivityFieldsData & { readonly kind: 'CustomPageActivity'; readonly assetPath: string })
  | (ActivityFieldsData & {
      readonly kind: 'FeedActivity';
      readonly feedUrl: string;
      readonly layout: FeedLayout;
      readonly linkMode: string;
      readonly showDate: boolean;
    })
  | (ActivityFieldsData & {
      readonly kind: 'DashboardActivity';
      readonly headerHeight: number;
      readonly tileRefs: readonly TileRef[];
      readonly columns: number;
    })
  | (ActivityFieldsData & {
      readonly kind: 'AboutActivity';
      readonly aboutText: string;
      readonly moreAppsUrl: string;
      readonly termsUrl: string;
    });

interface TileFieldsData {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly image: string | null;
  readonly title: string;
}

type TileData =
  | (TileFieldsData & { readonly kind: 'ActivityTile'; readonly activity: string })
  | (TileFieldsData & { readonly kind: 'LinkCardTile'; readonly url: string });

interface ActivityEntryData {
  readonly activity: ActivityData;
  readonly tiles: Readonly<Record<string, TileData>>;
}

interface SplashData {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly image: string;
  readonly logo: string;
  readonly progressColor: ColourText;
  readonly progressSize: number;
  readonly progressX: number;
  readonly progressY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

interface DrawerData {
  readonly entries: readonly { readonly activity: string }[];
  readonly headerLine1: string;
  readonly headerLine2: string;
  readonly headerImage: string;
}

interface AdUnitData {
  readonly unitId: string;
}
