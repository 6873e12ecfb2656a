/*
 * Checks the phone's consent SDK against a fake native side, through the real AdMob plugin object.
 * A test sets up how the native side behaves, calls the callback-style SDK, lets the pending
 * promises settle, then reads the callbacks and the two status getters. Those getters only return
 * what the last successful update or form answer left behind, so a test must wait for that answer
 * before it reads them.
 */
import { AdMob } from '@capacitor-community/admob';
import type { ConsentForm, FormError } from '.';
import type { FakeNativeSetup } from '../native/fake-bridge/device';
import { fakeNative } from '../native/testing';
import { settle } from '../../test/settle';
import { capacitorConsent } from './capacitor';

/**
 * Each call makes a client with its own remembered status and form flag, starting at unknown and
 * false; tests that read the status after an update or a form must keep one client throughout.
 */
const sdk = () => capacitorConsent(async () => ({ plugin: AdMob }));

describe('the phone consent SDK', () => {
  // UNKNOWN has no entry in the client's status table, so it covers the fallback to 'unknown' for
  // any text the table does not name.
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
      // With no age tag given, the options must be an empty object: the client leaves the key out
      // rather than passing it as undefined.
      expect(fakeNative().callsOf('AdMob', 'requestConsentInfo')).toEqual([
        { plugin: 'AdMob', method: 'requestConsentInfo', options: {} },
      ]);
    },
  );

  it('reports a failed update to its failure callback', async () => {
    fakeNative().answer('AdMob', 'requestConsentInfo', () =>
      Promise.reject(fakeNative().failure('Internal error.')),
    );
    // The client gives code 0 to whatever the plugin rejects with; only the message carries over
    // from the native error.
    const failed = vi.fn<(error: FormError) => void>();
    sdk().requestConsentInfoUpdate({}, () => undefined, failed);
    await settle();
    expect(failed).toHaveBeenCalledWith({ code: 0, message: 'Internal error.' });
  });

  it('shows the form through the plugin, which loads it as it shows it', async () => {
    const consent = sdk();
    let form: ConsentForm | null = null;
    // Loading calls no plugin method and hands over the form in a microtask, so the failure
    // callback has nothing to do here.
    consent.loadConsentForm(
      (loaded) => (form = loaded),
      () => undefined,
    );
    await settle();
    const dismissed = vi.fn<(error?: FormError) => void>();
    form!.show(dismissed);
    await settle();
    // An empty argument list is the success signal: a form that could not show passes an error
    // instead.
    expect(dismissed).toHaveBeenCalledWith();
    // No update ran in this test, so 'obtained' can only have come from the answer to showing the
    // form.
    expect(await consent.getConsentStatus()).toBe('obtained');
    // The same form object can be shown again, and each show makes a new plugin call, so the
    // changed answer takes effect. The mock still holds the first dismissal, hence the check of
    // the last call only.
    fakeNative().answer('AdMob', 'showConsentForm', () => Promise.reject(fakeNative().failure('No form')));
    form!.show(dismissed);
    await settle();
    expect(dismissed).toHaveBeenLastCalledWith({ code: 0, message: 'No form' });
  });

  it('waits for answers that take time: the update while the SDK asks its server, the form while the user reads it', async () => {
    vi.useFakeTimers();
    try {
      fakeNative().reset({
        platform: 'android',
        consent: { status: 'REQUIRED', formAvailable: true, answerMs: 4000 },
      });
      const consent = sdk();
      const updated = vi.fn();
      consent.requestConsentInfoUpdate({}, updated, () => undefined);
      // One millisecond short of the 4000 ms answer: the getters do not wait for the running
      // update but resolve at once with the starting values.
      await vi.advanceTimersByTimeAsync(3999);
      expect(updated).not.toHaveBeenCalled();
      expect([await consent.isConsentFormAvailable(), await consent.getConsentStatus()]).toEqual([
        false,
        'unknown',
      ]);
      await vi.advanceTimersByTimeAsync(1);
      expect(updated).toHaveBeenCalledOnce();
      expect([await consent.isConsentFormAvailable(), await consent.getConsentStatus()]).toEqual([
        true,
        'required',
      ]);

      const dismissed = vi.fn<(error?: FormError) => void>();
      consent.loadConsentForm(
        (form) => form.show(dismissed),
        () => undefined,
      );
      // Showing the form takes its own 4000 ms, counted from here and not from the update.
      await vi.advanceTimersByTimeAsync(3999);
      expect(dismissed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(dismissed).toHaveBeenCalledWith();
      expect(await consent.getConsentStatus()).toBe('obtained');
    } finally {
      // Real timers come back even when an expectation fails, so that later tests using `settle`
      // do not hang on faked ones.
      vi.useRealTimers();
    }
  });

  // The boolean tells whether the ad SDK is initialized before the form is shown. The text is only
  // a part of the expected message.
  it.each<[string, FakeNativeSetup, boolean, string]>([
    [
      'iOS before the ad SDK has started (the plugin has no screen to show it on)',
      { platform: 'ios', consent: { status: 'REQUIRED', formAvailable: true } },
      false,
      'No ViewController',
    ],
    [
      'iOS without a form',
      { platform: 'ios', consent: { status: 'REQUIRED', formAvailable: false } },
      true,
      'Consent Form not available',
    ],
    [
      'Android without a form while consent is required',
      { platform: 'android', consent: { status: 'REQUIRED', formAvailable: false } },
      true,
      'Error when show consent form',
    ],
    [
      'a phone without the call',
      { platform: 'android', missing: ['AdMob.showConsentForm'] },
      true,
      'not implemented',
    ],
  ])('tells of a form that cannot show on %s', async (_, setup, started, message) => {
    fakeNative().reset(setup);
    if (started) await AdMob.initialize({});
    const dismissed = vi.fn<(error?: FormError) => void>();
    // Loading succeeds in every row, even where no form exists; the failure reaches the caller
    // through the dismissal callback.
    sdk().loadConsentForm(
      (form) => form.show(dismissed),
      () => undefined,
    );
    await settle();
    expect(dismissed).toHaveBeenCalledWith({ code: 0, message: expect.stringContaining(message) });
  });

  it('reports an update the phone cannot make (no such call) to its failure callback', async () => {
    fakeNative().reset({ platform: 'ios', missing: ['AdMob.requestConsentInfo'] });
    const failed = vi.fn<(error: FormError) => void>();
    sdk().requestConsentInfoUpdate({}, () => undefined, failed);
    await settle();
    // A call the phone lacks rejects like a failed one and takes the same path, telling the caller
    // exactly once.
    expect(failed).toHaveBeenCalledOnce();
  });
});
