/*
 * Answers the device plugin's calls with fixed values for one phone per platform. The setup
 * chooses the platform when the plugin is created, and within a platform only the Android API
 * level changes an answer.
 */
import type { FakePlugin } from '../device';

/**
 * @capacitor/device. Android's information always carries the API level (and its `name` only from
 * API 25); iOS's carries `iOSVersion` and none. An emulator or simulator reports itself virtual.
 */
export const deviceInfo: FakePlugin = ({ setup }) => {
  // Level 33 is Android 13, in line with the fixed `osVersion`. A setup of 24 answers
  // `androidSDKVersion: 24` with no `name` key at all, not an undefined one.
  const sdk = setup.androidSdk ?? 33;
  return setup.platform === 'android'
    ? {
        getId: () => ({ identifier: '6f1d2c3b4a596877' }),
        getInfo: () => ({
          memUsed: 41_943_040,
          model: 'Pixel 7',
          operatingSystem: 'android',
          osVersion: '13',
          androidSDKVersion: sdk,
          platform: 'android',
          manufacturer: 'Google',
          isVirtual: false,
          ...(sdk >= 25 ? { name: 'Pixel 7' } : {}),
          webViewVersion: '120.0.6099.230',
        }),
        getBatteryInfo: () => ({ batteryLevel: 0.8, isCharging: false }),
        getLanguageCode: () => ({ value: 'es' }),
        getLanguageTag: () => ({ value: 'es-ES' }),
      }
    : {
        getId: () => ({ identifier: '5D3C9F7E-2B1A-4C8D-9E6F-0A1B2C3D4E5F' }),
        // `iOSVersion` is `osVersion` as a number, two digits each for minor and patch: 17.4 gives
        // 17 * 10000 + 4 * 100 = 170400.
        getInfo: () => ({
          memUsed: 41_943_040,
          name: 'iPhone',
          model: 'iPhone15,2',
          operatingSystem: 'ios',
          osVersion: '17.4',
          iOSVersion: 170400,
          platform: 'ios',
          manufacturer: 'Apple',
          isVirtual: false,
          webViewVersion: '17.4',
        }),
        getBatteryInfo: () => ({ batteryLevel: 0.8, isCharging: false }),
        getLanguageCode: () => ({ value: 'es' }),
        getLanguageTag: () => ({ value: 'es-ES' }),
      };
};
