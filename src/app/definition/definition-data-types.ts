/*
 * Generated from definition.schema.json by `npm run definition:types`: change the schema, then run
 * it. A unit test fails while this file is not what the schema gives.
 *
 * An app folder's definition data, as the build has checked it against the schema;
 * `buildDefinition` turns it into records. Colours are "#AARRGGBB" texts here.
 */

/**
 * An activity's route: "/" + kind word (custompage, rss, dashboard) + "_" + Unix time in seconds (10 digits) + "_" + 10 lower-case hexadecimal digits, or "/about".
 */
export type ActivityRouteData = string;
/**
 * A colour as "#AARRGGBB": alpha, red, green and blue, two hexadecimal digits each ("#FF" is opaque).
 */
export type ColourData = string;
/**
 * A text font that ships with the app: Roboto (weights 300, 400, 500) or Lato (weights 400, 700).
 */
export type FontFamilyData = 'Roboto' | 'Lato';
/**
 * A font weight, 100 to 900 in steps of 100; the family must ship it.
 */
export type FontWeightData = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
/**
 * A file of the app folder's downloaded_assets/ folder, by its path from the app folder.
 */
export type AssetPathData = string;
/**
 * An http or https address.
 */
export type WebAddressData = string;
/**
 * One activity; "kind" says which: CustomPageActivity, FeedActivity, DashboardActivity or AboutActivity.
 */
export type ActivityData =
  | (CustomPageActivityData & {
      readonly kind: 'CustomPageActivity';
    })
  | (FeedActivityData & {
      readonly kind: 'FeedActivity';
    })
  | (DashboardActivityData & {
      readonly kind: 'DashboardActivity';
    })
  | (AboutActivityData & {
      readonly kind: 'AboutActivity';
    });
/**
 * A custom page: a small HTML site in the app folder's downloaded_assets/<route>/, shown in the app's web view.
 */
export type CustomPageActivityData = ActivityFieldsData & {
  readonly kind: 'CustomPageActivity';
  /**
   * "/custompage_" + 10 digits + "_" + 10 hex digits; its files are in downloaded_assets/ under the route's name, where its kestroV3:// links to sub-pages look.
   */
  readonly route: KindRouteData;
  /**
   * The page's first file.
   */
  readonly assetPath: AssetPathData;
};
/**
 * The app bar's leading button: "drawer" opens the side drawer; "none" shows nothing; "backButton" (and "null", which the about activity carries) shows the back button when the screen can go back.
 */
export type NavigationStyleData = 'drawer' | 'none' | 'backButton' | 'null';
/**
 * A file of the app folder's downloaded_assets/ folder, or null for none.
 */
export type OptionalAssetPathData = string | null;
export type KindRouteData = string;
/**
 * A feed: one RSS or Atom feed's items, newest first.
 */
export type FeedActivityData = ActivityFieldsData & {
  readonly kind: 'FeedActivity';
  /**
   * "/rss_" + 10 digits + "_" + 10 hex digits.
   */
  readonly route: KindRouteData;
  /**
   * The feed's address. A web build fetches it through its host's feed forwarding, which forwards exactly the definition's feed addresses.
   */
  readonly feedUrl: WebAddressData;
  /**
   * "list" (text rows), "listTile" (rows with a picture), "card" (large picture cards) or "grid" (two columns of cards).
   */
  readonly layout: 'list' | 'listTile' | 'card' | 'grid';
  /**
   * Where an item's link opens: "openInExternalBrowser", outside the app.
   */
  readonly linkMode: 'openInExternalBrowser';
  /**
   * Items show their date.
   */
  readonly showDate: boolean;
};
/**
 * The dashboard: a collapsing header and a grid of tiles.
 */
export type DashboardActivityData = ActivityFieldsData & {
  readonly kind: 'DashboardActivity';
  /**
   * "/dashboard_" + 10 digits + "_" + 10 hex digits.
   */
  readonly route: KindRouteData;
  /**
   * The collapsing header's expanded height, in logical pixels.
   */
  readonly headerHeight: number;
  /**
   * The tile grid's columns.
   */
  readonly columns: number;
  /**
   * The dashboard's tiles in order: each names the entry that holds the tile and the tile's key there.
   */
  readonly tileRefs: readonly {
    /**
     * The route of the activity whose "tiles" hold the tile.
     */
    readonly ownerRoute: ActivityRouteData;
    /**
     * The tile's key in that activity's "tiles": this dashboard's route, or a link-card id.
     */
    readonly key: string;
  }[];
};
/**
 * The about page: the app's title, version and text, and links to more apps and the terms.
 */
export type AboutActivityData = ActivityFieldsData & {
  readonly kind: 'AboutActivity';
  /**
   * Always "/about".
   */
  readonly route: '/about';
  /**
   * The text under the app's title.
   */
  readonly aboutText: string;
  /**
   * The publisher's page in the store ("More apps").
   */
  readonly moreAppsUrl: WebAddressData;
  /**
   * The terms and privacy page, shown in the app's web page screen.
   */
  readonly termsUrl: WebAddressData;
};
/**
 * A dashboard tile: "ActivityTile" opens an activity, "LinkCardTile" opens an address outside the app.
 */
export type TileData =
  | (TileFieldsData & {
      readonly kind: 'ActivityTile';
      /**
       * The route of the activity it opens.
       */
      readonly activity: ActivityRouteData;
    } & {
      readonly kind: 'ActivityTile';
    })
  | (TileFieldsData & {
      readonly kind: 'LinkCardTile';
      /**
       * The address it opens.
       */
      readonly url: OutsideAddressData;
    } & {
      readonly kind: 'LinkCardTile';
    });
/**
 * An address an outside application opens: http, https, mailto, tel, sms or market.
 */
export type OutsideAddressData = string;

/**
 * Everything that makes one app differ from another: its ids, theme, splash screen, drawer, ad units, service settings and activities. It sits in the app folder as definition.json, beside the packaged files it names (downloaded_assets/, assets/ and icon.png). The build's secrets (analytics keys, report signing key, crash-report address) are build settings and never appear here. Colours are "#AARRGGBB" texts. Records are closed: a field the runtime does not know is an error; keep values of your own under "extra".
 */
export interface DefinitionData {
  /**
   * Where editors find this schema, e.g. "../../definition.schema.json". The build ignores it.
   */
  readonly $schema?: string;
  /**
   * The app's title: the browser tab's and the task switcher's title, the about page's heading, the phone's app name.
   */
  readonly title: string;
  /**
   * The version name users see (about page, crash reports).
   */
  readonly version: string;
  /**
   * The version number stores compare; it grows with every release (crash reports file under it).
   */
  readonly versionCode: number;
  /**
   * The application id of the store package (reverse domain name). The rate prompt, the promotion, the report server and crash reports use it.
   */
  readonly appId: string;
  /**
   * The version of the runtime the builder made the app for (about page, reports).
   */
  readonly builderVersion: string;
  /**
   * The builder's project number (report server, analytics, promotion).
   */
  readonly projectId: string;
  /**
   * The locale (BCP 47 tag) of the app's standard controls and of the dates it shows. When the device's first language is written right to left (Arabic, Persian, Hebrew, Pashto, Urdu) that locale is used instead, so that the layout follows it.
   */
  readonly defaultLocale: string;
  readonly texts?: TextsData;
  /**
   * The route of the activity the splash screen leads to, usually the dashboard.
   */
  readonly homeRoute: ActivityRouteData;
  readonly launchScreen: LaunchScreenData;
  readonly theme: AppThemeData;
  /**
   * The themes activities name in their "theme" field, by name. Each is the app theme with its colour roles derived again, optionally from another colour scheme, and optionally an app-bar theme of its own.
   */
  readonly activityThemes: {
    readonly [k: string]: ActivityThemeData;
  };
  readonly splash: SplashData;
  readonly drawer: DrawerData;
  /**
   * Interstitial ad units, tried in order. None: no interstitials (and, with no other units, no ads and no consent at all).
   */
  readonly interstitialAdUnits: readonly AdUnitData[];
  /**
   * Banner ad units, tried in order. None: banner slots stay empty.
   */
  readonly bannerAdUnits: readonly AdUnitData[];
  /**
   * Ad units of a further format: ad start-up counts them, no screen shows them.
   */
  readonly extraAdUnits: readonly AdUnitData[];
  readonly reporter: ReporterData;
  readonly rateApp: RateAppData;
  readonly crashReporting: CrashReportingData;
  /**
   * Every activity of the app, in the builder's order, each with its dashboard tiles. Lookups by route take the first entry with that route.
   */
  readonly activities: readonly [ActivityEntryData, ...ActivityEntryData[]];
  readonly extra?: ExtraData;
}
/**
 * The runtime's own texts (the drawer's and the about page's labels, the rate dialog, the feeds' states and errors, the accessibility labels, the share stand-in's message, the iOS tracking usage description): a table the runtime ships, and the app's own entries over it. Absent: the English table.
 */
export interface TextsData {
  /**
   * The runtime's table of texts: "en" English (the default), "es" Spanish, "ar" Arabic. An app whose language is written in the Arabic script gets an Arabic font on the web.
   *
   * @default "en"
   */
  readonly language?: 'en' | 'es' | 'ar';
  /**
   * The app's own texts, by key, over the table's; a placeholder such as {version} is filled in where the text shows.
   */
  readonly overrides?: {
    /**
     * The accessible name of a custom page's screen and of the web page screen. English: "Web view page"
     */
    readonly 'screen.customPage'?: string;
    /**
     * The accessible name of a feed's screen. English: "RSS page"
     */
    readonly 'screen.feed'?: string;
    /**
     * The accessible name of the dashboard's screen. English: "Dashboard page"
     */
    readonly 'screen.dashboard'?: string;
    /**
     * The accessible name of the about page's screen. English: "About page"
     */
    readonly 'screen.about'?: string;
    /**
     * The accessible name of the app bar's button that opens the drawer. English: "Open navigation menu"
     */
    readonly 'appBar.openDrawer'?: string;
    /**
     * The accessible name of the app bar's back button. English: "Back"
     */
    readonly 'appBar.back'?: string;
    /**
     * The accessible name of the app bar's About action, and its entry in the overflow menu. English: "About"
     */
    readonly 'appBar.about'?: string;
    /**
     * The accessible name of the button that opens the app bar's overflow menu. English: "Show menu"
     */
    readonly 'appBar.moreActions'?: string;
    /**
     * The accessible name of the Refresh action (feeds, web pages), and its menu entry. English: "Refresh"
     */
    readonly 'appBar.refresh'?: string;
    /**
     * The accessible name of the drawer. English: "Navigation menu"
     */
    readonly 'drawer.label'?: string;
    /**
     * The accessible name of the drawer's list of activities. English: "Activities"
     */
    readonly 'drawer.activities'?: string;
    /**
     * The drawer's last entry, which opens the about page. English: "About"
     */
    readonly 'drawer.about'?: string;
    /**
     * The about page's version line. English: "VERSION {builderVersion} / {version}"; placeholders {builderVersion} (the builder version) and {version} (the app version)
     */
    readonly 'about.version'?: string;
    /**
     * The about page's button to the publisher's store page. English: "DEVELOPER'S PAGE (AD)"
     */
    readonly 'about.developerPage'?: string;
    /**
     * The about page's link to the terms and privacy page. English: "Terms & Conditions"
     */
    readonly 'about.terms'?: string;
    /**
     * The title of a feed that could not be downloaded. English: "Network error"
     */
    readonly 'feed.networkErrorTitle'?: string;
    /**
     * The message of a feed that could not be downloaded; also the snack bar of a reload that failed so. English: "Failed to download news. Is the device online?"
     */
    readonly 'feed.networkErrorMessage'?: string;
    /**
     * The title of a feed that could not be shown. English: "Error"
     */
    readonly 'feed.errorTitle'?: string;
    /**
     * The message of a feed that could not be shown; also the snack bar of a reload that failed so. English: "There was an error while trying to display news."
     */
    readonly 'feed.errorMessage'?: string;
    /**
     * The title shown in place of a feed's items when its layout is unknown. English: "Critical error"
     */
    readonly 'feed.layoutError'?: string;
    /**
     * The button of a feed's failure that loads it again. English: "Try again"
     */
    readonly 'feed.tryAgain'?: string;
    /**
     * The accessible name of a feed item that has no title. English: "Item"
     */
    readonly 'feed.untitledItem'?: string;
    /**
     * The accessible name of a feed item's picture while it loads. English: "Loading picture"
     */
    readonly 'feed.loadingPicture'?: string;
    /**
     * The accessible name in place of a feed item's picture that failed to load. English: "Picture not available"
     */
    readonly 'feed.pictureMissing'?: string;
    /**
     * The accessible name of a feed's pull-to-refresh spinner. English: "Refreshing"
     */
    readonly 'feed.refreshing'?: string;
    /**
     * The accessible name of a page's pull-to-refresh spinner. English: "Refreshing"
     */
    readonly 'webView.refreshing'?: string;
    /**
     * The accessible name of a share button, and the Share menu entry. English: "Share"
     */
    readonly 'share.button'?: string;
    /**
     * The subject of a shared link that has none of its own (mail). English: "Shared link"
     */
    readonly 'share.subject'?: string;
    /**
     * What a browser without a share sheet says once it has copied the link instead. English: "Link copied"
     */
    readonly 'share.copied'?: string;
    /**
     * What a browser without a share sheet says when it could not copy the link either. English: "Could not share the link"
     */
    readonly 'share.notCopied'?: string;
    /**
     * The title of a screen whose code could not be loaded (offline, or a newer deployment took it away). English: "Network error"
     */
    readonly 'screenCode.title'?: string;
    /**
     * The message of a screen whose code could not be loaded. English: "Failed to load this screen. Is the device online?"
     */
    readonly 'screenCode.message'?: string;
    /**
     * The button of a screen whose code could not be loaded, which asks for it again. English: "Try again"
     */
    readonly 'screenCode.tryAgain'?: string;
    /**
     * The rate dialog's title. English: "Rate app"
     */
    readonly 'rate.title'?: string;
    /**
     * The rate dialog's text when /rateApp/message is empty; a line break (\n) starts a new line. English: "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute."
     */
    readonly 'rate.message'?: string;
    /**
     * The rate dialog's button that opens the store page. English: "RATE"
     */
    readonly 'rate.rate'?: string;
    /**
     * The rate dialog's button that asks again later. English: "MAYBE LATER"
     */
    readonly 'rate.later'?: string;
    /**
     * The rate dialog's button that never asks again. English: "NO THANKS"
     */
    readonly 'rate.no'?: string;
    /**
     * The accessible name of the promotion banner's close button. English: "Close"
     */
    readonly 'promotion.close'?: string;
    /**
     * The accessible name of a spinner while something loads (splash, feeds, pages). English: "Loading"
     */
    readonly 'common.loading'?: string;
    /**
     * What iOS shows when it asks the user's leave to track them for ads (the Info.plist's NSUserTrackingUsageDescription). English: "Your data will be used to show you ads that are more relevant to you."
     */
    readonly 'tracking.usageDescription'?: string;
  };
}
/**
 * What the system shows while the app starts, before its first screen: the splash picture and logo (from "splash") over this colour.
 */
export interface LaunchScreenData {
  /**
   * Painted behind the splash picture until it shows.
   */
  readonly backgroundColor: ColourData;
  /**
   * The colour the browser or the phone gives its own bars around the app (a web page's theme-color).
   */
  readonly themeColor: ColourData;
  readonly extra?: ExtraData;
}
/**
 * Values of the builder's own that no part of the runtime reads, kept with the record (any JSON object).
 */
export interface ExtraData {
  readonly [k: string]: unknown;
}
/**
 * The app-wide theme: colour scheme, text scale, icon size, the card theme and the dashboard tiles' look. Activities without a theme of their own use it as it is.
 */
export interface AppThemeData {
  readonly colorScheme: ColorSchemeData;
  readonly textScale: TextScaleData;
  /**
   * The size of icons, in logical pixels (opaque, coloured on-background).
   */
  readonly iconSize: number;
  /**
   * Cards: their colour and rounded, bordered shape.
   */
  readonly card: {
    readonly color: ColourData;
    /**
     * In logical pixels.
     */
    readonly cornerRadius: number;
    /**
     * In logical pixels; 0 for none.
     */
    readonly borderWidth: number;
    readonly borderColor: ColourData;
  };
  /**
   * What every dashboard tile shares: its margin, colours, shape and title style.
   */
  readonly tile: {
    /**
     * Space around each tile, in logical pixels.
     */
    readonly margin: number;
    /**
     * The tile's own colour, under its picture.
     */
    readonly cardColor: ColourData;
    /**
     * The panel at the foot of the tile that holds its title.
     */
    readonly labelColor: ColourData;
    readonly shape: ShapeData;
    readonly titleStyle: TextStyleData;
  };
}
/**
 * The colour scheme themes derive their colour roles from.
 */
export interface ColorSchemeData {
  /**
   * "light", or "dark" (the primary colour becomes the surface colour, the indicator on-surface). The app always runs in this one scheme, whatever the system's setting.
   */
  readonly brightness: 'light' | 'dark';
  /**
   * App bars, the drawer's header, accents.
   */
  readonly primary: ColourData;
  /**
   * The primary container (also the secondary shade of the primary).
   */
  readonly primaryVariant: ColourData;
  /**
   * Text and icons on the primary colour.
   */
  readonly onPrimary: ColourData;
  /**
   * The accent colour.
   */
  readonly secondary: ColourData;
  /**
   * The secondary container.
   */
  readonly secondaryVariant: ColourData;
  /**
   * Text and icons on the secondary colour.
   */
  readonly onSecondary: ColourData;
  /**
   * Error texts and marks.
   */
  readonly error: ColourData;
  /**
   * Text on the error colour.
   */
  readonly onError: ColourData;
  /**
   * Screens, dialogs and the canvas behind everything.
   */
  readonly background: ColourData;
  /**
   * Text and icons on the background.
   */
  readonly onBackground: ColourData;
  /**
   * Cards and bottom bars.
   */
  readonly surface: ColourData;
  /**
   * Text on surfaces; dividers are it at 12 % opacity.
   */
  readonly onSurface: ColourData;
}
/**
 * The app theme's thirteen text styles: one family and weight, a size each. They are coloured on-background (and on-primary for the primary text theme).
 */
export interface TextScaleData {
  readonly fontFamily: FontFamilyData;
  readonly fontWeight: FontWeightData;
  /**
   * Each style's size in logical pixels.
   */
  readonly sizes: {
    /**
     * Display large.
     */
    readonly displayLarge: number;
    /**
     * Display medium.
     */
    readonly displayMedium: number;
    /**
     * Display small.
     */
    readonly displaySmall: number;
    /**
     * Headline medium.
     */
    readonly headlineMedium: number;
    /**
     * Headline small.
     */
    readonly headlineSmall: number;
    /**
     * Title large: app-bar titles.
     */
    readonly titleLarge: number;
    /**
     * Title medium.
     */
    readonly titleMedium: number;
    /**
     * Title small.
     */
    readonly titleSmall: number;
    /**
     * Body large.
     */
    readonly bodyLarge: number;
    /**
     * Body medium: most running text.
     */
    readonly bodyMedium: number;
    /**
     * Body small.
     */
    readonly bodySmall: number;
    /**
     * Label large: buttons.
     */
    readonly labelLarge: number;
    /**
     * Label small.
     */
    readonly labelSmall: number;
  };
}
/**
 * A rounded rectangle with a border.
 */
export interface ShapeData {
  /**
   * In logical pixels.
   */
  readonly cornerRadius: number;
  /**
   * In logical pixels; 0 for none.
   */
  readonly borderWidth: number;
  readonly borderColor: ColourData;
}
/**
 * A text style.
 */
export interface TextStyleData {
  readonly fontFamily: FontFamilyData;
  /**
   * In logical pixels.
   */
  readonly fontSize: number;
  readonly fontWeight: FontWeightData;
  readonly color: ColourData;
}
/**
 * An activity's theme: the app theme with its colour roles derived again from a colour scheme, text and icons coloured for it, and optionally an app-bar theme.
 */
export interface ActivityThemeData {
  /**
   * The scheme to derive from; the app theme's scheme when absent.
   */
  readonly colorScheme?: ColorSchemeData;
  /**
   * The app bar's own look; absent: the app bar takes the primary colour and on-primary text and icons.
   */
  readonly appBar?: {
    readonly background: ColourData;
    readonly iconTheme: IconThemeData;
    readonly titleStyle: TextStyleData;
    /**
     * "light": light status-bar icons over a dark bar; "dark": the reverse.
     */
    readonly systemOverlay: 'light' | 'dark';
  };
  readonly extra?: ExtraData;
}
/**
 * How icons are drawn.
 */
export interface IconThemeData {
  /**
   * In logical pixels.
   */
  readonly size: number;
  /**
   * 0 (invisible) to 1 (opaque).
   */
  readonly opacity: number;
  readonly color: ColourData;
}
/**
 * The splash screen: a full-screen picture with the logo and a progress indicator, for a random time between the two delays.
 */
export interface SplashData {
  /**
   * The shortest time it shows, in ms.
   */
  readonly minDelayMs: number;
  /**
   * The longest time it shows, in ms.
   */
  readonly maxDelayMs: number;
  /**
   * The full-screen picture (also the launch screen's), scaled to cover the screen.
   */
  readonly image: AssetPathData;
  /**
   * The logo centred over it, 80 × 80.
   */
  readonly logo: AssetPathData;
  readonly progressColor: ColourData;
  /**
   * The progress indicator's size, in logical pixels.
   */
  readonly progressSize: number;
  /**
   * The progress indicator's centre in the picture, in its pixels from the left.
   */
  readonly progressX: number;
  /**
   * The progress indicator's centre in the picture, in its pixels from the top.
   */
  readonly progressY: number;
  /**
   * The picture's width in pixels.
   */
  readonly imageWidth: number;
  /**
   * The picture's height in pixels.
   */
  readonly imageHeight: number;
  readonly extra?: ExtraData;
}
/**
 * The side drawer: a header with the title in two lines over a picture, then its entries.
 */
export interface DrawerData {
  /**
   * The activities it lists, in order.
   */
  readonly entries: readonly {
    /**
     * The route of the activity it opens.
     */
    readonly activity: ActivityRouteData;
    readonly extra?: ExtraData;
  }[];
  /**
   * The header's first line.
   */
  readonly headerLine1: string;
  /**
   * The header's second line; empty for none.
   */
  readonly headerLine2: string;
  /**
   * The header's picture.
   */
  readonly headerImage: AssetPathData;
  readonly extra?: ExtraData;
}
/**
 * An ad unit.
 */
export interface AdUnitData {
  /**
   * The ad network's unit id: "ca-app-pub-" + 16 digits + "/" + 10 digits.
   */
  readonly unitId: string;
  readonly extra?: ExtraData;
}
/**
 * The builder's report server: pings at launch and in the foreground, signed impression reports. Its signing key is a build setting (VELORIA_REPORT_SIGNING_KEY).
 */
export interface ReporterData {
  /**
   * The server's address; only its host is used.
   */
  readonly baseUrl: WebAddressData;
  /**
   * The app's id at that server, a UUID.
   */
  readonly appUuid: string;
  /**
   * false: nothing is sent to the server.
   */
  readonly enabled: boolean;
  readonly extra?: ExtraData;
}
/**
 * The rate-app prompt, shown once some days after the first start.
 */
export interface RateAppData {
  /**
   * false: the prompt never shows.
   */
  readonly enabled: boolean;
  /**
   * Days after the first start before it shows.
   */
  readonly minDays: number;
  /**
   * Days after "MAYBE LATER" (or closing it) before it shows again.
   */
  readonly remindDays: number;
  /**
   * The store listing "RATE" opens, usually the appId.
   */
  readonly storeAppId: string;
  /**
   * The prompt's text; empty: the runtime's text "rate.message" (see /texts).
   */
  readonly message: string;
  readonly extra?: ExtraData;
}
/**
 * Crash reporting. Its address (DSN) is a build setting (VELORIA_CRASH_REPORT_DSN).
 */
export interface CrashReportingData {
  /**
   * The user id attached to every crash report.
   */
  readonly userId: string;
  readonly extra?: ExtraData;
}
/**
 * An activity with its dashboard tiles.
 */
export interface ActivityEntryData {
  readonly activity: ActivityData;
  /**
   * Tiles by key: under a dashboard's route, the tile that shows this activity on that dashboard; under a link-card id, a link card this dashboard owns.
   */
  readonly tiles: {
    readonly [k: string]: TileData;
  };
}
/**
 * The fields every kind of activity has.
 */
export interface ActivityFieldsData {
  /**
   * The activity's icon in the drawer.
   */
  readonly icon: IconData;
  /**
   * Its title in the app bar and the drawer.
   */
  readonly title: string;
  readonly navigationStyle: NavigationStyleData;
  /**
   * The app bar shows the title.
   */
  readonly showTitle: boolean;
  /**
   * A picture behind the app bar (the dashboard's behind its collapsing header), or null.
   */
  readonly appBarImage: OptionalAssetPathData;
  /**
   * App-bar buttons of the builder's own. Screens add theirs (Refresh, Share, About); a definition holds none. May be left out.
   */
  readonly actions?: readonly [];
  /**
   * The name of one of "activityThemes", or null for exactly the app theme.
   */
  readonly theme: string | null;
  /**
   * A picture behind the whole screen, scaled to cover it, or null.
   */
  readonly backgroundImage: OptionalAssetPathData;
  /**
   * The screen has a banner slot at its foot.
   */
  readonly showBannerAds: boolean;
  /**
   * Opening this activity may show an interstitial first.
   */
  readonly showInterstitialAds: boolean;
  /**
   * The ad networks allowed for banners here: "adMobBanner", or none.
   */
  readonly bannerPlacements: readonly 'adMobBanner'[];
  /**
   * The ad networks allowed for interstitials here: "adMobInterstitial", or none.
   */
  readonly interstitialPlacements: readonly 'adMobInterstitial'[];
  readonly extra?: ExtraData;
}
/**
 * An icon of the Font Awesome 5 Free fonts, by code point and family. The build ships exactly the glyphs the definition names.
 */
export interface IconData {
  /**
   * The glyph's code point as a number: Font Awesome's "f1c9" is 61897 (0xF1C9).
   */
  readonly codePoint: number;
  /**
   * "FontAwesome5" (the regular style) or "FontAwesome5_Solid".
   */
  readonly fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid';
  /**
   * The icon-font package that supplies both families.
   */
  readonly fontPackage: 'fontawesome-free';
  /**
   * Mirror the icon when the layout runs right to left.
   */
  readonly matchTextDirection: boolean;
}
export interface TileFieldsData {
  /**
   * Columns the tile takes: 1, or the dashboard's column count for a tile as wide as the grid.
   */
  readonly columnSpan: number;
  /**
   * Rows the tile takes.
   */
  readonly rowSpan: number;
  /**
   * The tile's picture, or null.
   */
  readonly image: OptionalAssetPathData;
  /**
   * The tile's label.
   */
  readonly title: string;
  readonly extra?: ExtraData;
}
