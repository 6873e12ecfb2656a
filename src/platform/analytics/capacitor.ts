import type { ConsentStatus, ConsentType, FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { eventFailed, eventRecorded, type AnalyticsAgent } from '.';
import { MissingImplementationError } from '../channels';
import { isUnimplemented, messageOf } from '../native/errors';
import type { PluginLoader } from '../native/lazy';
import { cut, serviceName, serviceParameters, userIdLimit, userPropertyValueLimit } from './firebase-form';

/** The user property that carries the builder's version. */
const builderVersionProperty = 'builder_version';

/** What the data-sale opt-out withholds: the use of the user's data for ads, and its personalisation. */
const adConsents = ['AD_PERSONALIZATION', 'AD_USER_DATA'] as ConsentType[];

/**
 * The phone's analytics agent: Google Analytics for Firebase through @capacitor-firebase/analytics,
 * whose native SDK starts itself from the app's Firebase configuration file. Each operation becomes
 * what the service has for it; a method the native side lacks fails as `MissingImplementationError`.
 * An event answers its status instead of failing.
 */
export function capacitorAnalyticsAgent(plugin: PluginLoader<FirebaseAnalyticsPlugin>): AnalyticsAgent {
  const call = async (send: (native: FirebaseAnalyticsPlugin) => Promise<void>): Promise<void> => {
    try {
      await send((await plugin()).plugin);
    } catch (error) {
      if (isUnimplemented(error)) throw new MissingImplementationError(messageOf(error), { cause: error });
      throw error;
    }
  };
  // The SDK starts from the configuration file, which carries the app's keys, and what the app asks
  // of location and background sessions is what the service does unasked: these four send nothing.
  const nothing = async (): Promise<void> => undefined;
  return {
    initializeFlurryBuilder: nothing,
    buildFlurryBuilder: nothing,
    setReportLocation: nothing,
    setIncludeBackgroundSessionsInMetrics: nothing,
    async setDataSaleOptOut(optOut) {
      const status = (optOut ? 'DENIED' : 'GRANTED') as ConsentStatus;
      await Promise.all(adConsents.map((type) => call((native) => native.setConsent({ type, status }))));
    },
    setUserId: (id) => call((native) => native.setUserId({ userId: cut(id, userIdLimit) })),
    setVersionName: (name) =>
      call((native) =>
        native.setUserProperty({ key: builderVersionProperty, value: cut(name, userPropertyValueLimit) }),
      ),
    async logEventWithParameters(name, parameters) {
      const event = { name: serviceName(name), params: serviceParameters(parameters) };
      try {
        await call((native) => native.logEvent(event));
        return eventRecorded;
      } catch {
        return eventFailed;
      }
    },
    setCollectionEnabled: (enabled) => call((native) => native.setEnabled({ enabled })),
  } satisfies AnalyticsAgent;
}
