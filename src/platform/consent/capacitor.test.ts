/*
 * Drives the plugin-backed consent SDK against the fake native side and checks what reaches its
 * callbacks and its two getters. A test may script the native answer first; it then starts a
 * callback-style call and awaits `settle()`, so that the promise chain behind the call has run
 * before the assertions. Status and form availability are kept per SDK instance, so they must be
 * read from the instance that was updated.
 */
import { AdMob } from '@capacitor-community/admob';
import type { ConsentForm, FormError } from '.';
import { fakeNative, settle } from '../native/testing';
import { capacitorConsent } from './capacitor';

/**
 * Builds a fresh SDK at each call, with the status back at `unknown` and no form available.
 */
const sdk = () => capacitorConsent(async () => ({ plugin: AdMob }));

describe('the phone consent SDK', () => {
  it.each([
    ['REQUIRED', true, 'required'],
    ['OBTAINED', false, 'obtained'],
    ['NOT_REQUIRED', false, 'notRequired'],
    ['UNKNOWN', true, 'unknown'],
  ] as const)(
    'after an update answering %s, tells the status and whether a form exists',
    async (status, formAvailable, expected) => {
      fakeNative().reset({ platform: 'android', consent: { status, formAvailable } });
      const consent = sdk();
      const updated = vi.fn();
      consent.requestConsentInfoUpdate({}, updated, () => undefined);
      await settle();
      expect(updated).toHaveBeenCalledOnce();
      expect([await consent.isConsentFormAvailable(), await consent.getConsentStatus()]).toEqual([
        formAvailable,
        expected,
      ]);
      expect(fakeNative().callsOf('AdMob', 'requestConsentInfo')).toEqual([
        { plugin: 'AdMob', method: 'requestConsentInfo', options: {} },
      ]);
    },
  );

  it('reports a failed update to its failure callback', async () => {
    fakeNative().answer('AdMob', 'requestConsentInfo', () =>
      Promise.reject(fakeNative().failure('Internal error.')),
    );
    const failed = vi.fn<(error: FormError) => void>();
    sdk().requestConsentInfoUpdate({}, () => undefined, failed);
    await settle();
    expect(failed).toHaveBeenCalledWith({ code: 0, message: 'Internal error.' });
  });

  it('shows the form through the plugin, which loads it as it shows it', async () => {
    const consent = sdk();
    let form: ConsentForm | null = null;
    // Needs no update first: the form is handed over in a microtask, without a plugin call.
    consent.loadConsentForm(
      (loaded) => (form = loaded),
      () => undefined,
    );
    await settle();
    const dismissed = vi.fn<(error?: FormError) => void>();
    form!.show(dismissed);
    await settle();
    // No argument means that the form closed without an error.
    expect(dismissed).toHaveBeenCalledWith();
    // No update ran in this test, so this status can only come from the plugin's answer to showing
    // the form.
    expect(await consent.getConsentStatus()).toBe('obtained');
    // The same form object can be shown again; this time the plugin's rejection arrives as the
    // argument of the dismissal callback.
    fakeNative().answer('AdMob', 'showConsentForm', () => Promise.reject(fakeNative().failure('No form')));
    form!.show(dismissed);
    await settle();
    expect(dismissed).toHaveBeenLastCalledWith({ code: 0, message: 'No form' });
  });
});
