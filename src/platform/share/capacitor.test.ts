import { Share } from '@capacitor/share';
import { fakeNative } from '../native/testing';
import { capacitorShareSheet } from './capacitor';

const sheet = () => capacitorShareSheet(async () => ({ plugin: Share }));
// The phone's sheet never copies instead, so it shows none of these.
const notices = { copied: 'Enlace copiado', notCopied: 'No se pudo compartir el enlace' };

describe('the phone share sheet', () => {
  it.each([
    [
      'a link as a link',
      ' https://www.bbc.com/mundo/a1 ',
      { title: 'Noticias', url: 'https://www.bbc.com/mundo/a1' },
    ],
    ['other text as text', 'Lee esto: https://x.es', { title: 'Noticias', text: 'Lee esto: https://x.es' }],
  ])('shares %s, with the subject', async (_, text, options) => {
    await sheet().share({ text, subject: 'Noticias', notices });
    expect(fakeNative().callsOf('Share', 'share')).toEqual([{ plugin: 'Share', method: 'share', options }]);
  });

  it('takes a dismissed sheet for no failure, and passes any other on', async () => {
    fakeNative().answer('Share', 'share', () => Promise.reject(fakeNative().failure('Share canceled')));
    await expect(sheet().share({ text: 'https://x.es', subject: 's', notices })).resolves.toBeUndefined();
    const failure = fakeNative().failure("Can't share while sharing is in progress");
    fakeNative().answer('Share', 'share', () => Promise.reject(failure));
    await expect(sheet().share({ text: 'https://x.es', subject: 's', notices })).rejects.toBe(failure);
  });
});
