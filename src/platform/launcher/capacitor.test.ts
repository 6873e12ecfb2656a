/*
 * Checks that the phone launcher passes addresses to the `AppLauncher` plugin unchanged and turns
 * its answers into a boolean or an error. Tests plant a plugin answer where the outcome matters
 * and read back the recorded calls where the arguments do.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { fakeNative } from '../native/testing';
import { capacitorLauncher } from './capacitor';

const launcher = () => capacitorLauncher(async () => ({ plugin: AppLauncher }));
const card = 'https://play.google.com/store/apps/details?id=com.tolvenark.himnario';

describe('the phone URL launcher', () => {
  it('asks the phone whether an application takes the address, then hands it over as given', async () => {
    // The spaces in the number must survive, since the recorded call is compared with the same
    // text.
    expect(await launcher().canOpen('tel:+34 600 000 000')).toBe(true);
    await launcher().openExternal(card);
    expect(fakeNative().callsOf('AppLauncher')).toEqual([
      { plugin: 'AppLauncher', method: 'canOpenUrl', options: { url: 'tel:+34 600 000 000' } },
      { plugin: 'AppLauncher', method: 'openUrl', options: { url: card } },
    ]);
  });

  // The two rows reach false by different ways: a plain `value: false`, and a rejection that
  // `canOpen` catches.
  it.each<[string, () => unknown, boolean]>([
    ['no application takes it', () => ({ value: false }), false],
    ['the phone cannot answer', () => Promise.reject(fakeNative().failure('Must supply a url')), false],
  ])('cannot open an address when %s', async (_, answer, expected) => {
    fakeNative().answer('AppLauncher', 'canOpenUrl', answer);
    expect(await launcher().canOpen('market://details?id=x')).toBe(expected);
  });

  // The plugin resolves here instead of rejecting, so the launcher itself has to turn `completed:
  // false` into an error.
  it('fails an address no application took', async () => {
    fakeNative().answer('AppLauncher', 'openUrl', () => ({ completed: false }));
    await expect(launcher().openExternal('sms:123')).rejects.toThrow('Could not launch sms:123');
  });
});
