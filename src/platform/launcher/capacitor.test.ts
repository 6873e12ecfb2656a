/*
 * Runs the launcher over AppLauncher against a fake phone, whose answers or setup are put in place
 * before the launcher is called. The tests check the results and, in the first one, the calls that
 * reached the plugin. They hold the two methods to different ways of failing: `canOpen` turns a
 * refusal or a rejected call into false, while `openExternal` rejects.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { FakeNativeSetup } from '../native/fake-bridge';
import { fakeNative } from '../native/testing';
import { capacitorLauncher } from './capacitor';

/**
 * The plugin travels inside an object because a Capacitor plugin is a proxy that answers to nearly
 * every property name, `then` included: a promise resolved with the bare plugin would try to call
 * it.
 */
const launcher = () => capacitorLauncher(async () => ({ plugin: AppLauncher }));
const card = 'https://play.google.com/store/apps/details?id=com.tolvenark.himnario';

describe('the phone URL launcher', () => {
  it('asks the phone whether an application takes the address, then hands it over as given', async () => {
    expect(await launcher().canOpen('tel:+34 600 000 000')).toBe(true);
    await launcher().openExternal(card);
    // The whole list is compared in order, so an `openExternal` that asked `canOpenUrl` first
    // would fail here, as would a number whose spaces were encoded.
    expect(fakeNative().callsOf('AppLauncher')).toEqual([
      { plugin: 'AppLauncher', method: 'canOpenUrl', options: { url: 'tel:+34 600 000 000' } },
      { plugin: 'AppLauncher', method: 'openUrl', options: { url: card } },
    ]);
  });

  it.each<[string, () => unknown, boolean]>([
    ['no application takes it', () => ({ value: false }), false],
    ['the phone cannot answer', () => Promise.reject(fakeNative().failure('Must supply a url')), false],
  ])('cannot open an address when %s', async (_, answer, expected) => {
    fakeNative().answer('AppLauncher', 'canOpenUrl', answer);
    expect(await launcher().canOpen('market://details?id=x')).toBe(expected);
  });

  it('fails an address no application took', async () => {
    // This answer resolves, so only the launcher's own check of `completed` makes the opening
    // fail.
    fakeNative().answer('AppLauncher', 'openUrl', () => ({ completed: false }));
    await expect(launcher().openExternal('sms:123')).rejects.toThrow('Could not launch sms:123');
  });

  const store = 'market://details?id=com.tolvenark.himnario';
  const call = 'tel:+34600000000';
  // After the setup and the address come what `canOpen` answers and the text `openExternal` fails
  // with, null when it opens.
  it.each<[string, FakeNativeSetup, string, boolean, string | null]>([
    ['Android: a web address', { platform: 'android' }, card, true, null],
    ['Android: a store address', { platform: 'android' }, store, true, null],
    [
      'Android without a store',
      { platform: 'android', without: ['store'] },
      store,
      false,
      `Could not launch ${store}`,
    ],
    [
      'Android without a phone',
      { platform: 'android', without: ['phone'] },
      call,
      false,
      `Could not launch ${call}`,
    ],
    [
      'Android: a scheme the shell does not ask about',
      { platform: 'android' },
      'whatsapp://send',
      false,
      'Could not launch whatsapp://send',
    ],
    ['iOS: a phone number', { platform: 'ios' }, call, true, null],
    ['iOS without a phone', { platform: 'ios', without: ['phone'] }, call, false, `Could not launch ${call}`],
    ['iOS: a store address of Android', { platform: 'ios' }, store, false, `Could not launch ${store}`],
    // Opening needs no declared scheme, asking does.
    ['iOS: the App Store', { platform: 'ios' }, 'itms-apps://apps.apple.com/app/id1', false, null],
    ['iOS: no URL at all', { platform: 'ios' }, '', false, 'Invalid URL'],
  ])('%s: can it open, and does it', async (_, setup, url, openable, failure) => {
    fakeNative().reset(setup);
    expect(await launcher().canOpen(url)).toBe(openable);
    const opening = launcher().openExternal(url);
    await (failure === null
      ? expect(opening).resolves.toBeUndefined()
      : expect(opening).rejects.toThrow(failure));
  });

  it('opens nothing through a launcher that does not implement its calls', async () => {
    // A function, so that each call gets its own rejection and none exists before something
    // handles it.
    const unimplemented = () => Promise.reject(fakeNative().failure('not implemented', 'UNIMPLEMENTED'));
    fakeNative().answer('AppLauncher', 'canOpenUrl', unimplemented);
    fakeNative().answer('AppLauncher', 'openUrl', unimplemented);
    expect(await launcher().canOpen(card)).toBe(false);
    await expect(launcher().openExternal(card)).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });
});
