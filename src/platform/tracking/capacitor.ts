import type { TrackingAuthorization, TrackingStatus } from '.';
import type { OperatingSystem } from '../device';
import type { AdMobPlugin } from '../ads/capacitor';
import type { PluginLoader } from '../native/lazy';

const statuses: ReadonlySet<string> = new Set(['notDetermined', 'restricted', 'denied', 'authorized']);

/**
 * Tracking authorisation on the phone, through the ad plugin: on iOS the system's request (App
 * Tracking Transparency), then its answer; elsewhere "notSupported" without asking. A request the
 * phone cannot make answers "notDetermined".
 */
export function capacitorTracking(
  os: Exclude<OperatingSystem, 'web'>,
  plugin: PluginLoader<AdMobPlugin>,
): TrackingAuthorization {
  return {
    async request(): Promise<TrackingStatus> {
      if (os !== 'ios') return 'notSupported';
      try {
        const { plugin: ads } = await plugin();
        await ads.requestTrackingAuthorization();
        const { status } = await ads.trackingAuthorizationStatus();
        return statuses.has(status) ? (status as TrackingStatus) : 'notDetermined';
      } catch {
        return 'notDetermined';
      }
    },
  } satisfies TrackingAuthorization;
}
