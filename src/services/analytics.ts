import type { AppEventSink } from '../core/events';
import type { AppDefinition } from '../core/definition/records';
import type { Logger } from '../core/log';
import type { NavigationHook, NavigationHooks } from '../core/navigation/navigation-hooks';
import type { AnalyticsAgent } from '../platform/analytics';
import type { OperatingSystem } from '../platform/device';
import { boolKey, type PreferenceStore } from '../platform/preferences';
import type { RemoteServicesCore } from '../platform/remote-services';

export interface AnalyticsSetUpDeps {
  readonly os: OperatingSystem;
  readonly agent: AnalyticsAgent | null;
  readonly events: AppEventSink;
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
 * Sets up the analytics agent, once, then logs "v3-app-launch". The settings keep the figures to the
 * foreground and the device's location and the user's data out of them; iOS has no location switch,
 * as there the app's permissions decide.
 */
export function setUpAnalytics(
  definition: AppDefinition,
  { os, agent, events, logger }: AnalyticsSetUpDeps,
): void {
  if (agent && (os === 'android' || os === 'ios')) {
    issue(() => agent.initializeFlurryBuilder());
    issue(() => agent.buildFlurryBuilder(os === 'ios' ? definition.iosAPIKey : definition.androidAPIKey));
    if (os === 'android') issue(() => agent.setReportLocation(false));
    else logger.print('This method is applied based on the user permissions of the app.');
    issue(() => agent.setIncludeBackgroundSessionsInMetrics(false));
    issue(() => agent.setDataSaleOptOut(true));
    issue(() => agent.setUserId(definition.projectId));
    issue(() => agent.setVersionName(definition.builderVersion));
  }
  events.logEvent('v3-app-launch', {
    builderVersion: definition.builderVersion,
    packageName: definition.appId,
    projectId: definition.projectId,
  });
}

/** Firebase's switch for screen reports: a stored "false" is respected; the app never writes it. */
const firebaseAnalyticsEnabledKey = boolKey('FIREBASE_ANALYTICS_ENABLED');

/**
 * The remote-services member of the navigation hooks. It never takes a navigation over and sends
 * nothing (the app reports no screen views); it holds the switch read from the preferences:
 * on unless a stored boolean says otherwise (a value of another type leaves it on).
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
 * (after the ad controllers), on failure two log lines and nothing else.
 */
export async function startFirebase({ core, hooks, preferences, logger }: FirebaseStartDeps): Promise<void> {
  try {
    await core.initializeDefaultApp();
  } catch (error) {
    logger.developer('Firebase init(analytics) failed');
    logger.developer(String(error));
    return;
  }
  hooks.add(new AnalyticsObserver(preferences));
}
