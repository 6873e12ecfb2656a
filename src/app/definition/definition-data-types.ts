import type { FeedLayout, SplashSettings, TileRef } from '../../core/definition/records';

/** The shape in which the builder emits an app's content; `buildDefinition` turns it into records. */
export interface DefinitionData {
  readonly title: string;
  readonly version: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly homeRoute: string;
  readonly dashboard: {
    readonly route: string;
    readonly title: string;
    readonly headerHeight: number;
    readonly columns: number;
    readonly appBarImage: string;
    readonly backgroundImage: string;
    readonly tileRefs: readonly TileRef[];
    readonly linkCards: readonly {
      readonly id: string;
      readonly title: string;
      readonly url: string;
      readonly columnSpan: number;
      readonly image: string;
    }[];
  };
  readonly customPages: readonly {
    readonly route: string;
    readonly title: string;
    readonly tileImage: string | null;
  }[];
  readonly feeds: readonly {
    readonly route: string;
    readonly title: string;
    readonly feedUrl: string;
    readonly layout: FeedLayout;
    readonly showDate: boolean;
    readonly tileImage: string;
  }[];
  readonly drawer: { readonly headerImage: string; readonly entryRoutes: readonly string[] };
  readonly about: { readonly aboutText: string; readonly moreAppsUrl: string; readonly termsUrl: string };
  readonly splash: SplashSettings;
  readonly bannerAdUnitIds: readonly string[];
  readonly interstitialAdUnitIds: readonly string[];
  readonly reporter: { readonly baseUrl: string; readonly appUuid: string; readonly enabled: boolean };
  readonly rateApp: {
    readonly enabled: boolean;
    readonly minDays: number;
    readonly remindDays: number;
    readonly message: string;
  };
  readonly crashReportUserId: string;
}
