import type { DevicePlugin } from '@capacitor/device';
import type { DeviceInfo, OperatingSystem } from '.';
import type { PluginLoader } from '../native/lazy';

/**
 * The phone's own device information: the platform the shell reports, and the Android API level
 * from the Device plugin. A plugin that cannot answer reports no level.
 */
export function capacitorDevice(
  os: Exclude<OperatingSystem, 'web'>,
  plugin: PluginLoader<DevicePlugin>,
): DeviceInfo {
  return {
    os,
    async androidSdkLevel() {
      if (os !== 'android') return undefined;
      try {
        const { androidSDKVersion } = await (await plugin()).plugin.getInfo();
        return typeof androidSDKVersion === 'number' ? androidSDKVersion : undefined;
      } catch {
        return undefined;
      }
    },
  } satisfies DeviceInfo;
}
