/*
 * Runs the phone's tracking authorisation against the fake native bridge, which is set to a
 * platform and a tracking answer and records the plugin calls it receives. The tests compare both
 * the returned status and those calls.
 */
import { AdMob } from '@capacitor-community/admob';
import type { FakeNativeSetup } from '../native/fake-bridge/device';
import { fakeNative } from '../native/testing';
import { capacitorTracking } from './capacitor';

/**
 * The plugin travels inside an object because an async function that returned it bare would have
 * its `then` looked up as if it were a promise.
 */
const plugin = async () => ({ plugin: AdMob });

describe('the phone tracking authorisation', () => {
  it.each<[string, NonNullable<FakeNativeSetup['tracking']>, string]>([
    ['allows tracking', 'authorized', 'authorized'],
    ['denies tracking', 'denied', 'denied'],
    ['may not be asked (restricted)', 'restricted', 'restricted'],
    ['leaves the request unanswered', 'notDetermined', 'notDetermined'],
  ])('on iOS asks the system, then reads its answer: the user %s', async (_, answer, status) => {
    fakeNative().reset({ platform: 'ios', tracking: answer });
    expect(await capacitorTracking('ios', plugin).request()).toBe(status);
    // The order matters: the status is read only after the request has been awaited, so it
    // reflects the user's answer.
    expect(
      fakeNative()
        .callsOf('AdMob')
        .map((call) => call.method),
    ).toEqual(['requestTrackingAuthorization', 'trackingAuthorizationStatus']);
  });

  it('on Android answers "notSupported" without asking', async () => {
    expect(await capacitorTracking('android', plugin).request()).toBe('notSupported');
    expect(fakeNative().callsOf('AdMob')).toEqual([]);
  });

  // The two rejections end in the `catch`, while `maybe` resolves normally and is turned away by
  // the set of known statuses.
  it.each<[string, () => unknown]>([
    [
      'a failed request',
      () => Promise.reject(fakeNative().failure("trackingAuthorizationStatus can't get status")),
    ],
    ['an answer it does not know', () => ({ status: 'maybe' })],
    [
      'a phone without the call',
      () => Promise.reject(fakeNative().failure('not implemented', 'UNIMPLEMENTED')),
    ],
  ])('on iOS takes %s for "notDetermined"', async (_, answer) => {
    fakeNative().reset({ platform: 'ios' });
    fakeNative().answer('AdMob', 'trackingAuthorizationStatus', answer);
    expect(await capacitorTracking('ios', plugin).request()).toBe('notDetermined');
  });
});
