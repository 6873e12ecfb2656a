import type { ReactNode } from 'react';
import type { AppDefinition } from '../core/definition/records';
import { Logger } from '../core/log';
import type { NavigationHooks } from '../core/navigation/navigation-hooks';
import { AppShell } from '../core/shell/app-shell';
import { AppState } from '../core/shell/app-state';
import type { Platform } from '../platform';
import { PlatformProvider } from '../platform/react';
import { appRoutes, preloadScreens } from './routes';
import { initCrashReporting } from '../services/crash-reporting';
import type { BuilderReporter } from '../services/builder-reporter';
import { noEvents } from '../core/events';
import { wireShellServices } from './wiring';

export interface StartUpDeps {
  readonly platform: Platform;
  readonly buildDefinition: () => AppDefinition;
  /** Attaches the root of the screen tree; the first frame follows. */
  readonly attachRoot: (root: ReactNode) => void;
}

export interface StartedApp {
  readonly appState: AppState;
  readonly definition: AppDefinition;
  readonly logger: Logger;
  /** The report client; none when its code could not be loaded. */
  readonly reporter: BuilderReporter | null;
  readonly hooks: NavigationHooks;
}

/**
 * Brings the app from launch to its first screen, in a fixed order: the app state (with the
 * preference store loading in the background), the definition, the silenced debug-print hook,
 * crash reporting, under whose watch the rest runs, then the report scope's user and extras.
 *
 * Under crash reporting: the report client (whose first ping goes out at once), then the remote
 * services starting (not awaited), the root of the screen tree, the analytics agent's set-up and,
 * last, the "v3-app-launch" event. Their code is requested at once, beside the crash-report
 * client's; should it not load, the app runs without them.
 */
export async function startApp({ platform, buildDefinition, attachRoot }: StartUpDeps): Promise<StartedApp> {
  const telemetry = import('../services/telemetry').catch(() => null);
  const appState = new AppState(platform.preferences.obtain());
  const definition = buildDefinition();
  const logger = new Logger(platform.console);
  logger.replaceDebugPrint(() => undefined);

  let reporter: BuilderReporter | null = null;
  let hooks: NavigationHooks | null = null;
  await initCrashReporting(definition, platform.crash, logger, async () => {
    const loaded = await telemetry;
    // The ad start-up makes the report client; the rest follows once it has finished.
    reporter =
      loaded &&
      new loaded.BuilderReporter({
        config: definition.reporter,
        interstitials: { minIntervalMs: 0 },
        http: platform.http,
        clock: platform.clock,
        random: platform.random,
        lifecycle: platform.lifecycle,
        crypto: platform.crypto,
        logger,
        journal: platform.diagnostics,
      });
    const events = loaded ? new loaded.AppEvents(platform.analytics) : noEvents;
    const services = wireShellServices(platform, logger, {
      events,
      splashDelays: reporter?.splashDelays ?? null,
    });
    hooks = services.hooks;
    void loaded?.startFirebase({
      core: platform.remoteServices,
      hooks: services.hooks,
      preferences: appState.preferences,
      logger,
    });
    attachRoot(
      <PlatformProvider platform={platform}>
        <AppShell
          definition={definition}
          appState={appState}
          services={services}
          routes={appRoutes(definition)}
        />
      </PlatformProvider>,
    );
    platform.diagnostics.record('app', 'root attached');
    loaded?.setUpAnalytics(definition, { os: platform.device.os, agent: platform.analytics, events, logger });
  });
  // Once the first screen is up, while the splash waits: fetch the screens split out of the start-up bundle.
  platform.clock.setTimer(0, () => void preloadScreens(platform).catch(() => undefined));
  if (!hooks) throw new Error('Start-up ended before its runner ran');
  return { appState, definition, logger, reporter, hooks };
}
