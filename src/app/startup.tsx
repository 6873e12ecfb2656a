import type { ReactNode } from 'react';
import { Logger } from '../core/log';
import { AppShell } from '../core/shell/app-shell';
import { AppState } from '../core/shell/app-state';
import type { Platform } from '../platform';
import { PlatformProvider } from '../platform/react';
import { appRoutes, fetchDashboard, preloadScreens } from './routes';
import type { BuilderReporter, InterstitialPacing } from '../services/builder-reporter';
import { noEvents } from '../core/events';
import { NavigationHooks } from '../core/navigation/navigation-hooks';
import type { AppDefinition } from '../core/definition/records';
import type { StartedAds } from '../monetization/start-ads';
import { defaultPreviewSettings, type PreviewSettings } from '../platform/preview/settings';
import { initCrashReporting, reportAdStartFailure } from '../services/crash-reporting';
import { wireShellServices } from './wiring';

export interface StartUpDeps {
  readonly platform: Platform;
  readonly buildDefinition: () => AppDefinition;
  /** Attaches the root of the screen tree; the first frame follows. */
  readonly attachRoot: (root: ReactNode) => void;
  /** The consent dialog's test device identifier, a build setting. */
  readonly consentTestDeviceId: string;
  /** What a development or preview build's address asks for; none in production. */
  readonly preview?: StartUpPreview;
}

/** The preview settings start-up reads: the rate prompt's days ahead and a test promotion. */
type StartUpPreview = Pick<PreviewSettings, 'rateDays' | 'promo' | 'promoTickMs'>;

export interface StartedApp {
  readonly appState: AppState;
  readonly definition: AppDefinition;
  readonly logger: Logger;
  /** The report client; none when its code could not be loaded. */
  readonly reporter: BuilderReporter | null;
  readonly hooks: NavigationHooks;
  /** The ad controllers; none when the ads' code could not be loaded. */
  readonly ads: StartedAds | null;
}

/**
 * Brings the app from launch to its first screen, in a fixed order: the app state (with the
 * preference store loading in the background), the definition, the silenced debug-print hook,
 * crash reporting, under whose watch the rest runs, then the report scope's user and extras.
 *
 * Under crash reporting: the report client (whose first ping goes out at once), then the remote
 * services starting (not awaited), the root of the screen tree, the analytics agent's set-up (which
 * waits for the remote services, as the agent reports through them) and, last, the "v3-app-launch"
 * event. Their code is requested at once, beside the crash-report client's and the dashboard's;
 * should it not load, the app runs without them.
 */
export async function startApp({
  platform,
  buildDefinition,
  attachRoot,
  consentTestDeviceId,
  preview,
}: StartUpDeps): Promise<StartedApp> {
  // The launch screen is up; the screens' style sheets, fetched with it, apply now.
  const styleSheets = platform.document.applyStyleSheets();
  const telemetry = import('../services/telemetry').catch(() => null);
  const monetization = import('./monetization-wiring').catch(() => null);
  // The splash hands over to the dashboard; its code comes while the splash shows.
  void fetchDashboard().catch(() => undefined);
  const appState = new AppState(platform.preferences.obtain());
  const definition = buildDefinition();
  const logger = new Logger(platform.console);
  logger.replaceDebugPrint(() => undefined);

  let reporter: BuilderReporter | null = null;
  let ads: StartedAds | null = null;
  const hooks = new NavigationHooks();
  await initCrashReporting(definition, platform.crash, logger, async () => {
    const [loaded, adsCode] = await Promise.all([telemetry, monetization]);
    // Events go to the analytics agent once its set-up knows whether there is one.
    const appEvents = loaded ? new loaded.AppEvents() : null;
    const events = appEvents ?? noEvents;
    const makeReporter = (interstitials: InterstitialPacing) =>
      (reporter =
        loaded &&
        new loaded.BuilderReporter({
          config: definition.reporter,
          interstitials,
          http: platform.http,
          clock: platform.clock,
          random: platform.random,
          lifecycle: platform.lifecycle,
          crypto: platform.crypto,
          logger,
          journal: platform.diagnostics,
        }));
    // The ad start-up (which makes the report client), the rate prompt and the promotion; the
    // rest follows once the ads have started.
    const slots = adsCode
      ? await adsCode.startMonetization({
          platform,
          definition,
          hooks,
          events,
          logger,
          preferences: appState.preferences,
          makeReporter,
          reportFailure: (error) => reportAdStartFailure(platform.crash, logger, error),
          consentTestDeviceId,
          preview: preview ?? defaultPreviewSettings,
        })
      : null;
    // Without the ads' code the report client paces no interstitials.
    if (!slots) makeReporter({ minIntervalMs: 0 });
    ads = slots?.ads ?? null;
    const firebase = loaded?.startFirebase({
      core: platform.remoteServices,
      hooks,
      preferences: appState.preferences,
      logger,
    });
    const services = wireShellServices(platform, logger, {
      hooks,
      events,
      splashDelays: (reporter as BuilderReporter | null)?.splashDelays ?? null,
      features: slots,
    });
    await styleSheets;
    attachRoot(
      <PlatformProvider platform={platform}>
        <AppShell definition={definition} services={services} routes={appRoutes(definition)} />
      </PlatformProvider>,
    );
    platform.diagnostics.record('app', 'root attached');
    if (loaded && appEvents && firebase) {
      loaded.setUpAnalytics(definition, {
        os: platform.device.os,
        agent: platform.analytics,
        firebase,
        events: appEvents,
        logger,
      });
    }
  });
  // Once the first screen is up, while the splash waits: fetch the screens split out of the start-up bundle.
  platform.clock.setTimer(0, () => void preloadScreens(platform).catch(() => undefined));
  return { appState, definition, logger, reporter, hooks, ads };
}
