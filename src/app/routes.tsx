import { CustomPageScreen } from '../activities/custom-pages/custom-page-screen';
import { FeedScreen } from '../activities/feeds/feed-screen';
import { AboutScreen } from '../core/about/about-screen';
import { DashboardScreen } from '../core/dashboard/dashboard-screen';
import type { Activity, AppDefinition } from '../core/definition/records';
import type { RouteTable } from '../core/navigation/navigator';
import { buildRouteTable } from '../core/shell/route-table';
import { SplashScreen } from '../core/splash/splash-screen';

/** Which screen each kind of activity gets. */
export function screenFor(activity: Activity) {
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
