import type { Activity, AppDefinition } from '../core/definition/records';
import type { PageRoute, RouteTable } from '../core/navigation/navigator';
import { laterScreen } from '../core/shell/later-screen';
import { buildRouteTable } from '../core/shell/route-table';
import type { ActivityPreparation } from '../core/shell/shell-context';
import { SplashScreen } from '../core/splash/splash-screen';
import type { Platform } from '../platform';

// Every screen but the splash loads apart from the start-up bundle; the dashboard's code is asked
// for at once at start (`fetchDashboard`), and comes while the splash shows.
const ownFrame = ({ activity }: { activity: Activity }) => ({ activity });
const dashboard = laterScreen(
  () => import('../core/dashboard/dashboard-screen').then((m) => m.DashboardScreen),
  ownFrame,
);
const customPages = laterScreen(
  () => import('../activities/custom-pages/custom-page-screen').then((m) => m.CustomPageScreen),
  ownFrame,
);
const webPages = laterScreen(
  () => import('../activities/web-page/web-page-screen').then((m) => m.WebPageScreen),
  ({ parent }) => ({
    activity: { ...parent, navigationStyle: 'backButton', actions: [] },
    label: 'screen.customPage',
  }),
);
const feeds = laterScreen(() => import('./feeds/feed-route').then((m) => m.FeedActivityScreen), ownFrame);
const about = laterScreen(() => import('../core/about/about-screen').then((m) => m.AboutScreen), ownFrame);
const DashboardScreen = dashboard.Screen;
const CustomPageScreen = customPages.Screen;
const AboutScreen = about.Screen;
const FeedScreen = feeds.Screen;
const WebPageScreen = webPages.Screen;

/** Fetches the dashboard's code, which the splash hands over to. */
export function fetchDashboard(): Promise<unknown> {
  return dashboard.preload();
}

/** Fetches the code of the screens split out of the start-up bundle, so that a tap finds it ready. */
export function preloadScreens(platform: Platform): Promise<unknown> {
  return Promise.all([
    customPages.preload(),
    webPages.preload(),
    feeds.preload(),
    about.preload(),
    platform.webViews.prepare?.(),
  ]);
}

/** The code of each kind of activity's screen. */
function screenCodeFor(activity: Activity): Promise<unknown> {
  switch (activity.kind) {
    case 'CustomPageActivity':
      return customPages.preload();
    case 'FeedActivity':
      return feeds.preload();
    case 'DashboardActivity':
      return dashboard.preload();
    case 'AboutActivity':
      return about.preload();
  }
}

/**
 * What a press on a way to an activity starts: the screen's code if it has not come yet. Only a
 * custom page's screen is built out of sight, as nothing of it reaches outside the app before it is
 * shown (its web view waits with its page; a feed's screen would load its feed).
 *
 * A custom page's document is not fetched ahead: a browser keeps a frame's document apart from
 * what the page around it fetched, and asks the server again for a file it must revalidate, so the
 * frame's load would not use it.
 */
export const screenPreparation: ActivityPreparation = {
  warm(activity) {
    void screenCodeFor(activity).catch(() => undefined);
  },
  buildsAhead: (activity) => activity.kind === 'CustomPageActivity',
};

/** Which screen each kind of activity gets. */
function screenFor(activity: Activity) {
  switch (activity.kind) {
    case 'CustomPageActivity':
      return <CustomPageScreen activity={activity} />;
    case 'FeedActivity':
      return <FeedScreen activity={activity} />;
    case 'DashboardActivity':
      return <DashboardScreen activity={activity} />;
    case 'AboutActivity':
      return <AboutScreen activity={activity} />;
  }
}

export function appRoutes(definition: AppDefinition): RouteTable {
  return buildRouteTable(definition, screenFor, () => <SplashScreen />);
}

/** The screen of a remote page in the frame of `parent`, as the about page's terms link opens it. */
export function webPageRoute(url: string, parent: Activity): PageRoute {
  return {
    build: () => <WebPageScreen url={url} parent={parent} showShare={false} showRefresh={false} />,
  };
}
