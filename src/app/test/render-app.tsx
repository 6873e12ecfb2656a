import { Logger } from '../../core/log';
import { NavigationHooks } from '../../core/navigation/navigation-hooks';
import { noEvents } from '../../core/events';
import type { FakePlatform } from '../../platform/fake';
import { renderShell, type ShellOptions } from '../../test/render-shell';
import { appRoutes } from '../routes';
import { wireShellServices } from '../wiring';
import { testDefinition } from './app-definition';

const wired = (platform: FakePlatform) =>
  wireShellServices(platform, new Logger(platform.console), {
    events: noEvents,
    splashDelays: null,
    hooks: new NavigationHooks(),
    features: null,
  });

/** The whole app on fake platform services: its definition, routes and wiring, without its features. */
export const renderApp = (options: Omit<ShellOptions, 'base' | 'routes'> = {}) =>
  renderShell({ definition: testDefinition(), ...options, base: wired, routes: appRoutes });

/** The app past its splash, on the dashboard. */
export async function renderAppDashboard(options: Omit<ShellOptions, 'base' | 'routes'> = {}) {
  const app = renderApp(options);
  await app.advance(5000);
  return app;
}
