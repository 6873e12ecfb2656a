import type { DeviceInfo, OperatingSystem } from '.';

const systems: readonly OperatingSystem[] = ['android', 'ios', 'web'];
/** What the simulated Android device reports. */
const simulatedSdkLevel = 34;

/**
 * The browser acts as "web"; development and preview builds may act as Android or iOS
 * (`?os=android`, `?os=ios`, and `?androidSdk=19` for an old device) so every branch can run.
 */
export function browserDevice(allowOverride: boolean, location: Location = window.location): DeviceInfo {
  const params = new URLSearchParams(location.search);
  const asked = params.get('os') as OperatingSystem | null;
  const os: OperatingSystem = allowOverride && asked && systems.includes(asked) ? asked : 'web';
  const sdkText = allowOverride ? params.get('androidSdk') : null;
  const sdk = sdkText !== null && /^\d+$/.test(sdkText) ? Number(sdkText) : simulatedSdkLevel;
  return {
    os,
    androidSdkLevel: async () => (os === 'android' ? sdk : undefined),
  };
}
