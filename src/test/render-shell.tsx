import { act, render } from '@testing-library/react';
import { AboutScreen } from '../core/about/about-screen';
import { DashboardScreen } from '../core/dashboard/dashboard-screen';
import type { Activity, AppDefinition } from '../core/definition/records';
import { noEvents } from '../core/events';
import { ActivityFrame } from '../core/frame/activity-frame';
import { Logger } from '../core/log';
import { NavigationHooks } from '../core/navigation/navigation-hooks';
import type { RouteTable } from '../core/navigation/navigator';
import { AppShell } from '../core/shell/app-shell';
import { buildRouteTable, type ScreenFor } from '../core/shell/route-table';
import type { ShellServices } from '../core/shell/shell-context';
import { SplashScreen } from '../core/splash/splash-screen';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { PlatformProvider } from '../platform/react';
import { aDefinition } from './factories';
import { settle } from './settle';

/** The core's own screens; the features' kinds of activity get the bare frame. */
export function coreScreens(activity: Activity) {
  switch (activity.kind) {
    case 'DashboardActivity':
      return <DashboardScreen activity={activity} />;
    case 'AboutActivity':
      return <AboutScreen activity={activity} />;
    default:
      return <ActivityFrame activity={activity}>{null}</ActivityFrame>;
  }
}

/** The route table of a definition with `screens` and the splash. */
export const routesWith =
  (screens: ScreenFor) =>
  (definition: AppDefinition): RouteTable =>
    buildRouteTable(definition, screens, () => <SplashScreen />);

/** The shell's services with every slot empty, as the core runs without its features. */
function coreServices(platform: FakePlatform): ShellServices {
  return {
    hooks: new NavigationHooks(),
    events: noEvents,
    crash: platform.crash,
    logger: new Logger(platform.console),
    splashDelays: null,
    extraObservers: [],
    slots: {
      banner: () => null,
      overlay: () => null,
      afterBuild: () => undefined,
      appLayer: () => null,
      linkCardTap: () => undefined,
      openWebPage: () => undefined,
    },
  };
}

export interface ShellOptions {
  readonly definition?: AppDefinition;
  readonly platform?: FakePlatform;
  /** The shell's services, from those given (the core's unless `base` says otherwise). */
  readonly services?: (given: ShellServices) => ShellServices;
  /** The services handed to `services`; by default the core's. */
  readonly base?: (platform: FakePlatform) => ShellServices;
  /** The route table; by default the core's screens. */
  readonly routes?: (definition: AppDefinition) => RouteTable;
}

/** Renders the app shell on fake platform services, opening on the splash screen. */
export function renderShell(options: ShellOptions = {}) {
  const platform = options.platform ?? createFakePlatform();
  const definition = options.definition ?? aDefinition();
  const given = (options.base ?? coreServices)(platform);
  const services = options.services ? options.services(given) : given;
  const routes = (options.routes ?? routesWith(coreScreens))(definition);
  const view = render(
    <PlatformProvider platform={platform}>
      <AppShell definition={definition} services={services} routes={routes} />
    </PlatformProvider>,
  );
  /** Moves the fake clock on and lets the resulting navigation settle. */
  const advance = async (ms: number) => {
    act(() => platform.clock.advance(ms));
    await settle();
  };
  return { ...view, platform, definition, services, advance };
}

/** The shell past its splash, on the home screen. */
export async function renderDashboard(options: ShellOptions = {}) {
  const shell = renderShell(options);
  // Equals the `maxDelayMs` that `aDefinition` sets; a definition with a longer splash may need a
  // further `advance`.
  await shell.advance(5000);
  return shell;
}
