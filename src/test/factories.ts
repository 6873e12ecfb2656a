import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FeedItem } from '../activities/feeds/feed-item';
import { buildDefinition } from '../app/definition/definition';
import type { DefinitionData } from '../app/definition/definition-data-types';
import type {
  AboutActivity,
  Activity,
  AppDefinition,
  CustomPageActivity,
  DashboardActivity,
  FeedActivity,
} from '../core/definition/records';

const secrets = {
  androidApiKey: 'ANDROIDKEY0000000001',
  iosApiKey: 'IOSKEY00000000000001',
  reportSigningKey: '0badc0de',
  crashReportDsn: 'https://0123456789abcdef0123456789abcdef@crash.invalid/1',
};

const repository = resolve(import.meta.dirname, '../..');

/** An app folder's definition data, as its definition.json holds it. */
export const appData = (folder = 'apps/veloria'): DefinitionData =>
  JSON.parse(readFileSync(resolve(repository, folder, 'definition.json'), 'utf8')) as DefinitionData;

let veloria: DefinitionData | undefined;

/** Veloria's definition, built with test secrets. */
export const testDefinition = (): AppDefinition => buildDefinition((veloria ??= appData()), secrets);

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

/** A definition with other activities in place of the compiled-in ones. */
export function aDefinition(
  activities: readonly Activity[],
  fields: Partial<AppDefinition> = {},
): AppDefinition {
  const real = testDefinition();
  return {
    ...real,
    activities: activities.map((activity) => ({ activity, tiles: {} })),
    homeRoute: activities[0]?.route ?? real.homeRoute,
    ...fields,
  };
}

/** A feed item with every field absent but those given. */
export const aFeedItem = (fields: Partial<FeedItem> = {}): FeedItem => ({
  content: null,
  link: null,
  title: null,
  description: null,
  imageUrl: null,
  date: null,
  ...fields,
});
