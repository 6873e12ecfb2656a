/*
 * Checks how channel and method names are mapped to the two consent plugins, and how their answers
 * and failures come back. Calls pass through capacitorChannels into the fake native bridge, which
 * is either told what a single plugin method answers or reset to a whole phone setup. The bridge
 * also records the calls, so a test can prove that nothing reached the native side. The time limit
 * tests pass a short limit and run on fake timers.
 */
import { MissingImplementationError, PlatformChannelError } from '.';
import type { FakeNativeSetup } from '../native/fake-bridge';
import { fakeNative } from '../native/testing';
import { capacitorChannels } from './capacitor';
import { GdprDialog, UmpOutdate } from './native-plugin';

/**
 * Made anew for each call with the default limit of 5000 ms; the tests about waiting build their
 * own with a shorter one.
 */
const channels = () =>
  capacitorChannels({
    gdprDialog: async () => ({ plugin: GdprDialog }),
    umpOutdate: async () => ({ plugin: UmpOutdate }),
  });
const activation = { isForTest: false, testDeviceId: '0123456789ABCDEF0123456789ABCDEF' };

describe('the phone method channels', () => {
  it.each<[string, string, unknown, string, string, unknown, unknown]>([
    ['ump_outdate', 'deleteTCString', undefined, 'UmpOutdate', 'deleteTCString', { value: true }, true],
    ['gdpr_dialog', 'gdpr.activate', activation, 'GdprDialog', 'activate', { value: true }, true],
    ['gdpr_dialog', 'gdpr.activate', activation, 'GdprDialog', 'activate', {}, undefined],
    [
      'gdpr_dialog',
      'gdpr.getConsentStatus',
      [],
      'GdprDialog',
      'getConsentStatus',
      { value: 'OBTAINED' },
      'OBTAINED',
    ],
    ['gdpr_dialog', 'gdpr.getConsentStatus', [], 'GdprDialog', 'getConsentStatus', {}, undefined],
  ])(
    '%s %s goes to %s.%s and answers its value',
    async (channel, method, args, plugin, native, answer, value) => {
      fakeNative().answer(plugin, native, () => answer);
      // An answer of {} has no value, so invoke resolves to undefined rather than failing.
      expect(await channels().invoke(channel, method, args)).toBe(value);
      const [call] = fakeNative().callsOf(plugin);
      // Only activation forwards its arguments. The [] given to gdpr.getConsentStatus is dropped,
      // and the bridge records empty options for it.
      expect(call).toEqual({ plugin, method: native, options: method === 'gdpr.activate' ? activation : {} });
    },
  );

  it.each<[string, string, string, () => unknown, unknown]>([
    [
      'a method the native side lacks',
      'gdpr_dialog',
      'gdpr.activate',
      () => Promise.reject(fakeNative().failure('not implemented', 'UNIMPLEMENTED')),
      MissingImplementationError,
    ],
    [
      'a channel the app has no plugin for',
      'other',
      'deleteTCString',
      () => ({}),
      MissingImplementationError,
    ],
    ['a method the channel has not', 'ump_outdate', 'reset', () => ({}), MissingImplementationError],
    [
      'a native failure',
      'gdpr_dialog',
      'gdpr.activate',
      () => Promise.reject(fakeNative().failure('No activity', '3')),
      PlatformChannelError,
    ],
  ])('fails %s', async (_, channel, method, answer, type) => {
    // The answer is set for every row, but the unknown channel and the unknown method never get to
    // it: their lookup fails before any plugin is loaded.
    fakeNative().answer('GdprDialog', 'activate', answer);
    await expect(channels().invoke(channel, method, activation)).rejects.toBeInstanceOf(type);
  });

  it('keeps the native failure code and text', async () => {
    fakeNative().answer('GdprDialog', 'getConsentStatus', () =>
      Promise.reject(fakeNative().failure('form error', '7')),
    );
    await expect(channels().invoke('gdpr_dialog', 'gdpr.getConsentStatus', [])).rejects.toMatchObject({
      code: '7',
      message: 'form error',
    });
  });

  it('refuses activation arguments of the wrong form without calling the native side', async () => {
    // isForTest is a text and testDeviceId is absent, so the argument check throws before the
    // plugin is loaded. Its PlatformChannelError passes through invoke unchanged.
    await expect(
      channels().invoke('gdpr_dialog', 'gdpr.activate', { isForTest: 'no' }),
    ).rejects.toBeInstanceOf(PlatformChannelError);
    expect(fakeNative().callsOf('GdprDialog')).toEqual([]);
  });

  it('fails a quick call the native side never answers, but waits for the dialog as long as the user takes', async () => {
    const limit = 1000;
    const waiting = capacitorChannels(
      { gdprDialog: async () => ({ plugin: GdprDialog }), umpOutdate: async () => ({ plugin: UmpOutdate }) },
      limit,
    );
    fakeNative().answer('UmpOutdate', 'deleteTCString', () => fakeNative().never());
    fakeNative().answer('GdprDialog', 'activate', () => fakeNative().never());
    // The fake timers must be in place before invoke, which starts the limit's timer at once. Only
    // the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const deletion = waiting.invoke('ump_outdate', 'deleteTCString');
      // The deletion rejects while the clock is being advanced, before the expectation below is
      // attached; without this handler the run would report an unhandled rejection.
      deletion.catch(() => undefined);
      let activated = false;
      // finally runs on success and on failure alike, so the flag staying false proves that the
      // activation has neither answered nor failed.
      void waiting.invoke('gdpr_dialog', 'gdpr.activate', activation).finally(() => (activated = true));
      await vi.advanceTimersByTimeAsync(limit);
      await expect(deletion).rejects.toMatchObject({ name: 'PlatformChannelError', code: 'timeout' });
      // By now 61 times the limit has passed, 61000 ms; activation is not among the quick calls
      // and so never got a timer.
      await vi.advanceTimersByTimeAsync(60 * limit);
      expect(activated).toBe(false);
    } finally {
      // Restored even when an expectation fails, so that later tests do not hang on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it.each<[string, FakeNativeSetup, string, string, unknown, unknown]>([
    [
      'Android: the stored string deleted',
      { platform: 'android' },
      'ump_outdate',
      'deleteTCString',
      undefined,
      true,
    ],
    ['iOS: the stored string deleted', { platform: 'ios' }, 'ump_outdate', 'deleteTCString', undefined, true],
    [
      'Android: a status the consent SDK does not know',
      { platform: 'android' },
      'gdpr_dialog',
      'gdpr.getConsentStatus',
      [],
      'UNKNOWN',
    ],
    [
      'iOS: consent not required',
      { platform: 'ios', gdpr: { shown: false, status: 'NOT_REQUIRED' } },
      'gdpr_dialog',
      'gdpr.getConsentStatus',
      [],
      'NOT_REQUIRED',
    ],
    [
      'Android: the dialog shown',
      { platform: 'android', gdpr: { shown: true, status: 'OBTAINED' } },
      'gdpr_dialog',
      'gdpr.activate',
      activation,
      true,
    ],
    [
      'iOS: no dialog needed',
      { platform: 'ios', gdpr: { shown: false, status: 'NOT_REQUIRED' } },
      'gdpr_dialog',
      'gdpr.activate',
      activation,
      false,
    ],
  ])('answers as our plugins do: %s', async (_, setup, channel, method, args, value) => {
    // No single answer is set here: the result comes from how the fake plugins behave for the
    // given platform and consent state. With no consent state given, Android's status is expected
    // to be UNKNOWN.
    fakeNative().reset(setup);
    expect(await channels().invoke(channel, method, args)).toBe(value);
  });

  it.each<[string, string | undefined, string]>([
    ["Android, with the consent SDK's code", '2', '2'],
    ['iOS, without a code', undefined, 'error'],
  ])('fails a refused activation on %s', async (_, code, expected) => {
    fakeNative().answer('GdprDialog', 'activate', () =>
      Promise.reject(fakeNative().failure('The consent form could not be loaded.', code)),
    );
    // The code 2 comes through as it is; a failure without a code gets 'error' instead, so callers
    // find a text in code either way.
    await expect(channels().invoke('gdpr_dialog', 'gdpr.activate', activation)).rejects.toMatchObject({
      name: 'PlatformChannelError',
      code: expected,
      message: 'The consent form could not be loaded.',
    });
  });

  it('waits for a dialog that answers long after the quick calls would have failed', async () => {
    const limit = 1000;
    // The dialog answers after 60000 ms, sixty times the limit passed below, so any timer on the
    // activation would have failed it long before.
    fakeNative().reset({
      platform: 'android',
      gdpr: { shown: true, status: 'OBTAINED', answerMs: 60 * limit },
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const waiting = capacitorChannels(
        {
          gdprDialog: async () => ({ plugin: GdprDialog }),
          umpOutdate: async () => ({ plugin: UmpOutdate }),
        },
        limit,
      );
      const answer = waiting.invoke('gdpr_dialog', 'gdpr.activate', activation);
      // Moves the clock exactly to the moment the dialog answers.
      await vi.advanceTimersByTimeAsync(60 * limit);
      await expect(answer).resolves.toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
