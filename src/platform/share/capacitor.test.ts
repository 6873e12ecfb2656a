/*
 * Drives the phone share sheet through the Share plugin onto the fake native bridge. Some tests
 * read the calls the bridge recorded, some replace the plugin's answer, and some let the bridge
 * act as a platform. The sheet under test keeps no state, so `sheet` can build a new one for each
 * call, and whether a sheet is already open is known only to the bridge.
 */
import { Share } from '@capacitor/share';
import type { FakeNativeSetup } from '../native/fake-bridge';
import { fakeNative } from '../native/testing';
import { capacitorShareSheet } from './capacitor';

const sheet = () => capacitorShareSheet(async () => ({ plugin: Share }));
// The phone's sheet never copies instead, so it shows none of these.
const notices = { copied: 'Enlace copiado', notCopied: 'No se pudo compartir el enlace' };

describe('the phone share sheet', () => {
  // The link loses its outer spaces before it is sent. The second text also holds an address, but
  // the spaces between its words make it plain text, passed on unchanged.
  it.each([
    [
      'a link as a link',
      ' https://www.bbc.com/mundo/a1 ',
      { title: 'Noticias', url: 'https://www.bbc.com/mundo/a1' },
    ],
    ['other text as text', 'Lee esto: https://x.es', { title: 'Noticias', text: 'Lee esto: https://x.es' }],
  ])('shares %s, with the subject', async (_, text, options) => {
    await sheet().share({ text, subject: 'Noticias', notices });
    // Comparing the whole list also proves that there was a single call and that the notices were
    // not sent to the plugin.
    expect(fakeNative().callsOf('Share', 'share')).toEqual([{ plugin: 'Share', method: 'share', options }]);
  });

  it('takes a dismissed sheet for no failure, and passes any other on', async () => {
    // The text "Share canceled" is all that marks a dismissal, so the fake failure must carry
    // exactly that.
    fakeNative().answer('Share', 'share', () => Promise.reject(fakeNative().failure('Share canceled')));
    await expect(sheet().share({ text: 'https://x.es', subject: 's', notices })).resolves.toBeUndefined();
    // Any other text is rethrown as the same error object, not a wrapped one, hence `toBe` below.
    const failure = fakeNative().failure("Can't share while sharing is in progress");
    fakeNative().answer('Share', 'share', () => Promise.reject(failure));
    await expect(sheet().share({ text: 'https://x.es', subject: 's', notices })).rejects.toBe(failure);
  });

  it.each<[string, FakeNativeSetup]>([
    ['Android', { platform: 'android' }],
    ['iOS', { platform: 'ios' }],
  ])(
    'on %s: settles when a target was picked or the sheet dismissed, fails a second sheet',
    async (_, setup) => {
      const request = { text: 'https://www.bbc.com/mundo/a1', subject: 'Noticias', notices };
      fakeNative().reset(setup);
      await expect(sheet().share(request)).resolves.toBeUndefined();
      // Spreading the row's setup again keeps its platform while the choice changes to dismissing.
      fakeNative().reset({ ...setup, shareChoice: 'dismiss' });
      await expect(sheet().share(request)).resolves.toBeUndefined();
      // Both shares start before either is awaited, so the second meets a sheet that is still
      // open. The bridge is still set to dismiss, so the first settles by way of the swallowed
      // cancellation.
      const [first, second] = [sheet().share(request), sheet().share(request)];
      await expect(first).resolves.toBeUndefined();
      await expect(second).rejects.toThrow("Can't share while sharing is in progress");
    },
  );

  // Message and code must reach the caller as the plugin gave them, because callers get no other
  // sign of why the share failed.
  it.each<[string, string, string | undefined]>([
    ['the sheet could not share the item (iOS)', 'Error sharing item', undefined],
    ['the phone does not implement sharing', 'not implemented', 'UNIMPLEMENTED'],
  ])('fails when %s', async (_, message, code) => {
    fakeNative().actAs('ios');
    fakeNative().answer('Share', 'share', () => Promise.reject(fakeNative().failure(message, code)));
    await expect(sheet().share({ text: 'https://x.es', subject: 's', notices })).rejects.toMatchObject({
      message,
      code,
    });
  });
});
