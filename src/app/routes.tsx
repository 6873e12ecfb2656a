import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { DashboardScreen } from '../core/dashboard/dashboard-screen';
import type { Activity, AppDefinition } from '../core/definition/records';
import type { PageRoute, RouteTable } from '../core/navigation/navigator';
import { buildRouteTable } from '../core/shell/route-table';
import { SplashScreen } from '../core/splash/splash-screen';
import type { Platform } from '../platform';

/**
 * A screen whose code loads apart from the start-up bundle. Once the code is there (`preloadScreens`
 * fetches it early) the screen renders at once; before then it suspends until the code arrives.
 */
function laterScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  const fetch = () =>
    load().then((screen) => {
      loaded = screen;
      return screen;
    });
  const Waiting = lazy(() => fetch().then((screen) => ({ default: screen })));
  function Screen(props: P) {
    // Chosen once per screen, so that the code arriving later never remounts it.
    const [Chosen] = useState(() => loaded ?? Waiting);
    return <Chosen {...props} />;
  }
  return { Screen, fetch };
}

// Screens with a web view load apart from the start-up bundle.
const customPages = laterScreen(() =>
  import('../activities/custom-pages/custom-page-screen').then((m) => m.CustomPageScreen),
);
const webPages = laterScreen(() =>
  import('../activities/web-view/web-page-screen').then((m) => m.WebPageScreen),
);
const feeds = laterScreen(() => import('./feeds/feed-route').then((m) => m.FeedActivityScreen));
const about = laterScreen(() => import('../core/about/about-screen').then((m) => m.AboutScreen));
const CustomPageScreen = customPages.Screen;
const AboutScreen = about.Screen;
const FeedScreen = feeds.Screen;
const WebPageScreen = webPages.Screen;

/** Fetches the code of the screens split out of the start-up bundle, so that a tap finds it ready. */
export function preloadScreens(platform: Platform): Promise<unknown> {
  return Promise.all([
    customPages.fetch(),
    webPages.fetch(),
    feeds.fetch(),
    about.fetch(),
    platform.webViews.prepare?.(),
  ]);
}

const later = (screen: ReactNode) => <Suspense fallback={null}>{screen}</Suspense>;

/** Which screen each kind of activity gets. */
export function screenFor(activity: Activity) {
  switch (activity.kind) {
    case 'CustomPageActivity':
      return later(<CustomPageScreen activity={activity} />);
    case 'FeedActivity':
      return later(<FeedScreen activity={activity} />);
    case 'DashboardActivity':
      return <DashboardScreen activity={activity} />;
    case 'AboutActivity':
      return later(<AboutScreen activity={activity} />);
  }
}

export function appRoutes(definition: AppDefinition): RouteTable {
  return buildRouteTable(definition, screenFor, () => <SplashScreen />);
}

/** The screen of a remote page in the frame of `parent`, as the about page's terms link opens it. */
export function webPageRoute(url: string, parent: Activity): PageRoute {
  return {
    build: () => later(<WebPageScreen url={url} parent={parent} showShare={false} showRefresh={false} />),
  };
}
