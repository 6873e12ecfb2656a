import type { FakePlugin } from '../device';

export const sentryCapacitor: FakePlugin = () => {
  const ok = () => ({});
  return {
    initNativeSdk: () => ({ value: true }),
    closeNativeSdk: ok,
    captureEnvelope: () => ({ value: true }),
    fetchNativeRelease: () => ({ id: 'com.tolvenark.veloria', version: '2.1', build: '1017' }),
    fetchNativeSdkInfo: () => ({ name: 'sentry.fake', version: '0.0.0' }),
    fetchNativeDeviceContexts: ok,
    fetchNativeLogAttributes: ok,
    getStringBytesLength: ({ string }) => ({ value: new TextEncoder().encode(String(string)).length }),
    addBreadcrumb: ok,
    clearBreadcrumbs: ok,
    setUser: ok,
    setExtra: ok,
    setTag: ok,
    setContext: ok,
    crash: ok,
    pauseAppHangTracking: ok,
    resumeAppHangTracking: ok,
  };
};
