import type { FakePlugin } from '../device';

export const deviceInfo: FakePlugin = ({ setup }) => ({
  getId: () => ({ identifier: 'fake-device' }),
  getInfo: () => ({
    platform: setup.platform,
    operatingSystem: setup.platform,
    osVersion: setup.platform === 'android' ? '13' : '17.0',
    model: 'Fake phone',
    manufacturer: 'Fake',
    isVirtual: true,
    webViewVersion: '120.0',
    ...(setup.platform === 'android' && setup.androidSdk !== null
      ? { androidSDKVersion: setup.androidSdk ?? 33 }
      : {}),
  }),
  getLanguageCode: () => ({ value: 'es' }),
  getLanguageTag: () => ({ value: 'es-ES' }),
  getBatteryInfo: () => ({ batteryLevel: 1, isCharging: true }),
});
