/*
 * Checks how the phone's tracking authorisation uses the ad plugin: the order of its two calls on
 * iOS, no call on Android, and one fallback answer for what it cannot read.
 */
import { AdMob } from '@capacitor-community/admob';
import { fakeNative } from '../native/testing';
import { capacitorTracking } from './capacitor';

const plugin = async () => ({ plugin: AdMob });

describe('the phone tracking authorisation', () => {
  it('on iOS asks the system, then reads its answer', async () => {
    fakeNative().actAs('ios');
    fakeNative().answer('AdMob', 'trackingAuthorizationStatus', () => ({ status: 'denied' }));
    expect(await capacitorTracking('ios', plugin).request()).toBe('denied');
    // The request has to come first, because the status is read to learn what the user answered.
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

  it.each<[string, () => unknown]>([
    [
      'a failed request',
      () => Promise.reject(fakeNative().failure("trackingAuthorizationStatus can't get status")),
    ],
    ['an answer it does not know', () => ({ status: 'maybe' })],
  ])('on iOS takes %s for "notDetermined"', async (_, answer) => {
    fakeNative().actAs('ios');
    // The two cases take different paths to the same answer: the rejection is caught, while
    // "maybe" arrives normally but is not among the known statuses.
    fakeNative().answer('AdMob', 'trackingAuthorizationStatus', answer);
    expect(await capacitorTracking('ios', plugin).request()).toBe('notDetermined');
  });
});
