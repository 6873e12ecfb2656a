/*
 * Builds the whole phone platform over the fake native bridge and uses one service after another,
 * then looks at the calls the bridge recorded. This shows that each service used reaches the
 * plugin meant for it.
 */
import { eventRecorded } from './analytics';
import { intKey } from './preferences';
import { createCapacitorPlatform, inNativeShell } from './capacitor';
import { fakeNative } from './native/testing';

describe("the phone's platform", () => {
  it('is chosen inside the shell, and reaches each plugin through its own module', async () => {
    expect(inNativeShell()).toBe(true);
    document.body.innerHTML = '<div id="root"></div>';
    const platform = createCapacitorPlatform();
    expect(platform.device.os).toBe('android');
    expect(await platform.device.androidSdkLevel()).toBe(33);
    const store = await platform.preferences.obtain();
    await store.set(intKey('rateApp_launches'), 1);
    expect(await platform.launcher.canOpen('https://x.es')).toBe(true);
    expect(await platform.analytics?.logEventWithParameters('v3-app-launch', {})).toBe(eventRecorded);
    expect(await platform.channels.invoke('ump_outdate', 'deleteTCString')).toBe(true);
    expect(await platform.tracking.request()).toBe('notSupported');
    // The start is refused, yet it still leaves a FirebaseApp.getName call in the record checked
    // below.
    await expect(platform.remoteServices.initializeDefaultApp()).rejects.toThrow('not initialized');
    // arrayContaining ignores order and extra calls, so a service may make further native calls
    // without breaking this test.
    expect(fakeNative().calls.map((call) => `${call.plugin}.${call.method}`)).toEqual(
      expect.arrayContaining([
        'Device.getInfo',
        'Preferences.set',
        'AppLauncher.canOpenUrl',
        'FirebaseAnalytics.logEvent',
        'UmpOutdate.deleteTCString',
        'FirebaseApp.getName',
      ]),
    );
  });
});
