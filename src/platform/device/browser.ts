import type { DeviceInfo } from '.';
import type { PreviewSettings } from '../preview/settings';

/**
 * The browser acts as "web"; development and preview builds may act as Android or iOS, with the
 * Android API level of the address's preview settings (`?os=android&sdk=19`), so every branch can run.
 */
export function browserDevice(settings: Pick<PreviewSettings, 'os' | 'androidSdk'>): DeviceInfo {
  const { os, androidSdk } = settings;
  return {
    os,
    androidSdkLevel: async () => (os === 'android' ? androidSdk : undefined),
  };
}
