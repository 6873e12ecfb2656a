/*
 * Mounts the app shell for tests with fake platform services and a clock that moves only when told
 * to. `renderShell` takes each part from the options or makes a default, wires the services and
 * returns the view together with the fakes behind it; `renderDashboard` then advances that clock
 * past the splash.
 */
import { act, render } from '@testing-library/react';
import { wireShellServices } from '../app/wiring';
import { appRoutes } from '../app/routes';
import type { AppDefinition } from '../core/definition/records';
import { noEvents } from '../core/events';
import { Logger } from '../core/log';
import { NavigationHooks } from '../core/navigation/navigation-hooks';
import type { RouteTable } from '../core/navigation/navigator';
import { AppShell } from '../core/shell/app-shell';
import { AppState } from '../core/shell/app-state';
import type { ShellServices } from '../core/shell/shell-context';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { PlatformProvider } from '../platform/react';
import { testDefinition } from './factories';

export interface ShellOptions {
  readonly definition?: AppDefinition;
  readonly platform?: FakePlatform;
  /**
   * Receives the wired services and returns those to use, so a test can swap one and keep the
   * rest.
   */
  readonly services?: (wired: ShellServices) => ShellServices;
  /** The route table; the app's own by default. */
  readonly routes?: RouteTable;
}

/** Renders the whole app shell on fake platform services, opening on the splash screen. */
export function renderShell(options: ShellOptions = {}) {
  const platform = options.platform ?? createFakePlatform();
  const definition = options.definition ?? testDefinition();
  // The platform's own console and preferences feed the logger and the app state, so a test can
  // prepare or inspect them through `platform`.
  const wired = wireShellServices(platform, new Logger(platform.console), {
    events: noEvents,
    splashDelays: null,
    hooks: new NavigationHooks(),
    features: null,
  });
  const services = options.services ? options.services(wired) : wired;
  const view = render(
    <PlatformProvider platform={platform}>
      <AppShell
        definition={definition}
        appState={new AppState(platform.preferences.obtain())}
        services={services}
        routes={options.routes ?? appRoutes(definition)}
      />
    </PlatformProvider>,
  );
  /** Moves the fake clock on and lets the resulting navigation settle. */
  const advance = async (ms: number) => {
    // `act` applies the React updates that the timers cause, and the awaited promise lets already
    // queued continuations run before it ends.
    await act(async () => {
      platform.clock.advance(ms);
      await Promise.resolve();
    });
  };
  return { ...view, platform, definition, services, advance };
}

/** The shell past its splash, on the dashboard. */
export async function renderDashboard(options: ShellOptions = {}) {
  const shell = renderShell(options);
  // Equals the `maxDelayMs` that `aDefinition` sets; a definition with a longer splash may need a
  // further `advance`.
  await shell.advance(5000);
  return shell;
}
