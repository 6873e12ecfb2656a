import type { ReactNode } from 'react';
import type { AppDefinition } from '../core/definition/records';
import { Logger } from '../core/log';
import { AppShell } from '../core/shell/app-shell';
import { AppState } from '../core/shell/app-state';
import type { Platform } from '../platform';
import { PlatformProvider } from '../platform/react';
import { appRoutes, preloadScreens } from './routes';
import { initCrashReporting } from '../services/crash-reporting';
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
}

/**
 * Brings the app from launch to its first screen, in a fixed order: the app state (with the
 * preference store loading in the background), the definition, the silenced debug-print hook,
 * crash reporting, under whose watch the root of the screen tree is attached, then the report
 * scope's user and extras.
 */
export async function startApp({ platform, buildDefinition, attachRoot }: StartUpDeps): Promise<StartedApp> {
  const appState = new AppState(platform.preferences.obtain());
  const definition = buildDefinition();
  const logger = new Logger(platform.console);
  logger.replaceDebugPrint(() => undefined);

  await initCrashReporting(definition, platform.crash, logger, () => {
    const services = wireShellServices(platform, logger);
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
  });
  // Once the first screen is up, while the splash waits: fetch the screens split out of the start-up bundle.
  platform.clock.setTimer(0, () => void preloadScreens(platform).catch(() => undefined));
  return { appState, definition, logger };
}
