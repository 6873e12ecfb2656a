import type { AppDefinition } from '../core/definition/records';
import type { Logger } from '../core/log';
import type { NavigationHook, NavigationHooks } from '../core/navigation/navigation-hooks';
import type { AnalyticsAgent } from '../platform/analytics';
import type { OperatingSystem } from '../platform/device';
import { boolKey, type PreferenceStore } from '../platform/preferences';
import type { RemoteServicesCore } from '../platform/remote-services';
import type { AppEvents } from './app-events';

export interface AnalyticsSetUpDeps {
  readonly os: OperatingSystem;
  readonly agent: AnalyticsAgent | null;
  /** The remote services' start: their observer once the default app runs, none when it failed. */
  readonly firebase: Promise<AnalyticsObserver | null>;
  readonly events: AppEvents;
  readonly logger: Logger;
}

/** Issues one agent operation without waiting for it; its failure, even a synchronous one, goes nowhere. */
function issue(operation: () => Promise<unknown>): void {
  try {
    void operation().catch(() => undefined);
  } catch {
    // A failing platform call is not the app's concern.
  }
}

/**
 * Sets up the analytics agent, once, then logs "v3-app-launch". The agent reports through the
 * remote services, so it waits for them: when they did not start it is absent (as on the web), and
 * the developer log says so. Otherwise the stored switch turns collection on or off, and the
 * settings keep the figures to the foreground and the device's location and the user's data out of
 * them; iOS has no location switch, as there the app's permissions decide.
 */
export function setUpAnalytics(
  definition: AppDefinition,
  { os, agent, firebase, events, logger }: AnalyticsSetUpDeps,
): void {
  const phoneAgent = os === 'android' || os === 'ios' ? agent : null;
  events.attach(
    phoneAgent &&
      firebase
        .catch(() => null)
        .then((observer) => {
          if (!observer) {
            logger.developer('Analytics is off: Firebase did not start.');
            return null;
          }
          issueSettings(phoneAgent, observer.enabled, definition, os, logger);
          return phoneAgent;
        }),
  );
  events.logEvent('v3-app-launch', {
    builderVersion: definition.builderVersion,
    packageName: definition.appId,
    projectId: definition.projectId,
  });
}

/** The agent's operations in their order, the collection switch first. */
function issueSettings(
  agent: AnalyticsAgent,
  collect: boolean,
  definition: AppDefinition,
  os: OperatingSystem,
  logger: Logger,
): void {
  issue(() => agent.setCollectionEnabled(collect));
  issue(() => agent.initializeFlurryBuilder());
  issue(() => agent.buildFlurryBuilder(os === 'ios' ? definition.iosAPIKey : definition.androidAPIKey));
  if (os === 'android') issue(() => agent.setReportLocation(false));
  else logger.print('This method is applied based on the user permissions of the app.');
  issue(() => agent.setIncludeBackgroundSessionsInMetrics(false));
  issue(() => agent.setDataSaleOptOut(true));
  issue(() => agent.setUserId(definition.projectId));
  issue(() => agent.setVersionName(definition.builderVersion));
}

/** Firebase's switch for what the app collects: a stored "false" is respected; the app never writes it. */
const firebaseAnalyticsEnabledKey = boolKey('FIREBASE_ANALYTICS_ENABLED');

/**
 * The remote-services member of the navigation hooks. It never takes a navigation over and sends
 * nothing (the app reports no screen views); it holds the switch read from the preferences, which
 * turns the analytics agent's collection on or off: on unless a stored boolean says otherwise (a
 * value of another type leaves it on).
 */
export class AnalyticsObserver implements NavigationHook {
  enabled = true;
  /** Settles when the stored switch has been read (or failed to be). */
  readonly ready: Promise<void>;

  constructor(preferences: Promise<PreferenceStore>) {
    // A store that fails, or a stored value of another type, leaves the switch on.
    this.ready = preferences
      .then((store) => {
        const stored = store.get(firebaseAnalyticsEnabledKey);
        if (stored !== undefined) this.enabled = stored;
      })
      .catch(() => undefined);
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  onNavigate(): void {}
}

export interface FirebaseStartDeps {
  readonly core: RemoteServicesCore;
  readonly hooks: NavigationHooks;
  readonly preferences: Promise<PreferenceStore>;
  readonly logger: Logger;
}

/**
 * Starts the remote-services core; on success the analytics observer joins the navigation hooks
 * (after the ad controllers) and is answered once its switch is read; on failure two log lines and
 * nothing else.
 */
export async function startFirebase({
  core,
  hooks,
  preferences,
  logger,
}: FirebaseStartDeps): Promise<AnalyticsObserver | null> {
  try {
    await core.initializeDefaultApp();
  } catch (error) {
    logger.developer('Firebase init(analytics) failed');
    logger.developer(String(error));
    return null;
  }
  const observer = new AnalyticsObserver(preferences);
  hooks.add(observer);
  await observer.ready;
  return observer;
}
