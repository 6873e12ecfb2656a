/*
 * Checks that the phone's device information passes on an Android API level only when the plugin
 * gives a number, and otherwise answers undefined instead of failing. Each test sets up the
 * simulated native side first, then asks through the same plugin loader.
 */
import { Device } from '@capacitor/device';
import { fakeNative } from '../native/testing';
import { capacitorDevice } from './capacitor';

const plugin = async () => ({ plugin: Device });

describe('the phone device information', () => {
  // The text '33' fails the `typeof` check and is not converted, so the level stays undefined.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['the API level Device reports', { androidSDKVersion: 19 }, 19],
    ['none when it reports none', {}, undefined],
    ['none when it reports something else', { androidSDKVersion: '33' }, undefined],
  ])('on Android answers %s', async (_, info, level) => {
    fakeNative().answer('Device', 'getInfo', () => ({ platform: 'android', ...info }));
    expect(await capacitorDevice('android', plugin).androidSdkLevel()).toBe(level);
  });

  it('on Android without a Device plugin answers no level', async () => {
    fakeNative().reset({ platform: 'android', missing: ['Device'] });
    expect(await capacitorDevice('android', plugin).androidSdkLevel()).toBeUndefined();
  });

  it('on iOS answers no level without asking', async () => {
    fakeNative().actAs('ios');
    const device = capacitorDevice('ios', plugin);
    expect(device.os).toBe('ios');
    expect(await device.androidSdkLevel()).toBeUndefined();
    // The answer for iOS returns before the plugin is asked, hence no recorded calls.
    expect(fakeNative().callsOf('Device')).toEqual([]);
  });
});
