/*
 * Checks the Android API level that `capacitorDevice` passes on, through the Capacitor `Device`
 * plugin on a fake native side. Some tests script the `getInfo` answer by hand; others set up a
 * fake phone and let it answer for itself. Whatever goes wrong must end in undefined, not in a
 * rejection.
 */
import { Device } from '@capacitor/device';
import type { FakeNativeSetup } from '../native/fake-bridge';
import { fakeNative } from '../native/testing';
import { capacitorDevice } from './capacitor';

const plugin = async () => ({ plugin: Device });

describe('the phone device information', () => {
  // Only a number counts as a level: the text '33' is dropped, not converted.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['the API level Device reports', { androidSDKVersion: 19 }, 19],
    ['none when it reports none', {}, undefined],
    ['none when it reports something else', { androidSDKVersion: '33' }, undefined],
  ])('on Android answers %s', async (_, info, level) => {
    fakeNative().answer('Device', 'getInfo', () => ({ platform: 'android', ...info }));
    expect(await capacitorDevice('android', plugin).androidSdkLevel()).toBe(level);
  });

  it('on Android without a Device plugin answers no level', async () => {
    // Here the plugin as a whole is absent, and the failed call has to be caught inside
    // `androidSdkLevel`.
    fakeNative().reset({ platform: 'android', missing: ['Device'] });
    expect(await capacitorDevice('android', plugin).androidSdkLevel()).toBeUndefined();
  });

  it('on iOS answers no level without asking', async () => {
    fakeNative().actAs('ios');
    const device = capacitorDevice('ios', plugin);
    expect(device.os).toBe('ios');
    expect(await device.androidSdkLevel()).toBeUndefined();
    // The system is checked before the plugin is loaded, so no native call may show up.
    expect(fakeNative().callsOf('Device')).toEqual([]);
  });

  // With no `androidSdk` in the setup the fake phone reports 33, which the second case relies on.
  it.each<[string, FakeNativeSetup, number | undefined]>([
    ['the level of a phone of API level 19', { platform: 'android', androidSdk: 19 }, 19],
    ['the level of a phone of the current API level', { platform: 'android' }, 33],
    [
      'no level where Device lacks the information',
      { platform: 'android', missing: ['Device.getInfo'] },
      undefined,
    ],
  ])('on Android reports %s', async (_, setup, level) => {
    fakeNative().reset(setup);
    expect(await capacitorDevice('android', plugin).androidSdkLevel()).toBe(level);
  });
});
