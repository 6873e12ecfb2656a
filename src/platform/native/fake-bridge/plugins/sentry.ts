import type { FakeOptions, FakePlugin } from '../device';

const release = { id: 'com.tolvenark.veloria', version: '2.1', build: '1017' };
const installation = '0f6e1c0a-58a4-4a8e-a0b1-5b6c7d8e9f00';

/**
 * The native side of @sentry/capacitor (sentry-android 8.50.1, sentry-cocoa 9.28.0), as far as the
 * app's reports reach it. Some methods never answer: Android's `setUser` and `clearBreadcrumbs`,
 * iOS's `setContext`; the JS side does not wait for them. Android has no `setContext` (the JS side
 * sends an extra instead) and no app-hang tracking. `initNativeSdk` answers `{ value: true }` on
 * Android and nothing on iOS, which fails it without a DSN. The native scope the reports are
 * enriched with holds the user (the installation's id until one is set); the app's own breadcrumbs
 * come from the JS side and are left out of it.
 */
export const sentryCapacitor: FakePlugin = ({ setup, window, failure }) => {
  const android = setup.platform === 'android';
  let started = false;
  let user: Record<string, unknown> | null = null;
  const extra: Record<string, unknown> = {};
  const tags: Record<string, unknown> = {};
  const contexts = {
    device: android
      ? { brand: 'google', model: 'Pixel 7', family: 'Pixel' }
      : { brand: 'Apple', model: 'iPhone15,2', family: 'iOS' },
    os: android ? { name: 'Android', version: '13' } : { name: 'iOS', version: '17.4' },
    app: { app_identifier: release.id, app_version: release.version, app_build: release.build },
  };
  const never = () => new Promise<never>(() => undefined);
  const keyed = (options: FakeOptions, what: string): string => {
    if (typeof options['key'] !== 'string') throw failure(`Error deserializing ${what}`);
    return options['key'];
  };
  const methods: Record<string, (options: FakeOptions) => unknown> = {
    initNativeSdk: ({ options }) => {
      const given = options as Record<string, unknown> | undefined;
      if (!android) {
        if (!given) throw failure('options is null');
        if (typeof given['dsn'] !== 'string') throw failure('Failed to start native SDK: DSN is required');
      }
      started = true;
      return android ? { value: true } : undefined;
    },
    closeNativeSdk: () => {
      started = false;
    },
    captureEnvelope: ({ envelope }) => {
      if (typeof envelope !== 'string') {
        throw failure(android ? "Can't send envelope due to empty data." : 'Envelope is null or empty');
      }
      try {
        window.atob(envelope);
      } catch {
        throw failure(android ? 'Error while capturing envelope' : 'Failed to decode base64 envelope');
      }
    },
    fetchNativeRelease: () => release,
    fetchNativeSdkInfo: () =>
      android
        ? { name: 'sentry.java.android.capacitor', version: '8.50.1' }
        : { name: started ? 'sentry.cocoa.capacitor' : 'sentry.cocoa', version: '9.28.0' },
    fetchNativeDeviceContexts: () =>
      android && !started
        ? undefined
        : { user: user ?? { id: installation }, contexts, extra, tags, breadcrumbs: [] },
    fetchNativeLogAttributes: () =>
      android && !started ? undefined : { contexts: { device: contexts.device, os: contexts.os } },
    getStringBytesLength: ({ string }) => {
      if (typeof string !== 'string') {
        throw failure(android ? 'Could not calculate string length.' : 'Coud not calculate string length.');
      }
      return { value: new TextEncoder().encode(string).length };
    },
    setUser: ({ defaultUserKeys, otherUserKeys }) => {
      user =
        defaultUserKeys || otherUserKeys
          ? { ...(defaultUserKeys as object | null), ...(otherUserKeys ? { data: otherUserKeys } : {}) }
          : null;
      return android ? never() : undefined;
    },
    // Android sets an extra only given both, and answers either way.
    setExtra: (options) => {
      if (!android) extra[keyed(options, 'extra')] = options['value'];
      else if ('key' in options && 'value' in options) extra[String(options['key'])] = options['value'];
    },
    setTag: (options) => {
      const key = keyed(options, 'tag');
      if (typeof options['value'] === 'string') tags[key] = options['value'];
      else delete tags[key];
    },
    addBreadcrumb: () => undefined,
    clearBreadcrumbs: () => (android ? never() : undefined),
    crash: () => never(),
  };
  if (!android) {
    methods['setContext'] = (options) => {
      keyed(options, 'context');
      return never();
    };
    methods['pauseAppHangTracking'] = () => undefined;
    methods['resumeAppHangTracking'] = () => undefined;
  }
  return methods;
};
