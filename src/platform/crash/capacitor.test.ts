/*
 * Drives the phone's crash-report client with the real Sentry packages over a fake native bridge,
 * and judges it by the calls that reach the bridge. The client starts the native SDK first, then
 * the browser SDK, and then runs the app; reports go out as base64 envelopes, which the tests
 * decode to text and search. The cases cover a normal start, a native side that stays silent, and
 * starts on each platform.
 */
import type { FakePlatform } from '../native/fake-bridge/device';
import { fakeNative } from '../native/testing';
import { settle } from '../../test/settle';
import { capacitorCrashReporting, nativeStartLimitMs } from './capacitor';

const options = {
  dsn: 'https://0123456789abcdef0123456789abcdef@crash.invalid/1',
  release: 'com.tolvenark.veloria+2.1+1017@2.64.13',
  sampleRate: 1,
};

/** The envelopes the native side was handed, as text. */
const envelopes = () =>
  fakeNative()
    .callsOf('SentryCapacitor', 'captureEnvelope')
    .map((call) => atob((call.options as { envelope: string }).envelope));

describe('the phone crash-report client', () => {
  it('starts the native SDK with the options, runs the app, and sends reports through the native side', async () => {
    const client = capacitorCrashReporting();
    const runner = vi.fn();
    await client.init(options, runner);
    expect(runner).toHaveBeenCalledOnce();
    const [start] = fakeNative().callsOf('SentryCapacitor', 'initNativeSdk');
    // A partial match, since the SDK may add options of its own to those the app gave.
    expect((start?.options as { options: Record<string, unknown> }).options).toMatchObject(options);

    client.setUser('6677');
    client.setExtra('appVersion', '2.1');
    // The hint's entries become the event's extra data, which the event text is searched for
    // below.
    client.captureException(new Error('Exception in ads initialization'), {
      'Exception in ads initialization: ': 'boom',
    });
    // Capturing returns before the envelope is handed over, so the test polls for it. Other
    // envelope types may come first, hence the search for one holding an event.
    await vi.waitFor(() =>
      expect(envelopes().some((envelope) => envelope.includes('"type":"event"'))).toBe(true),
    );
    const event = envelopes().find((envelope) => envelope.includes('"type":"event"'))!;
    expect(event).toContain('"Exception in ads initialization: ":"boom"');
    expect(event).toContain(options.release);
    expect(fakeNative().callsOf('SentryCapacitor', 'setUser')).not.toEqual([]);
  });

  it('runs the app at most a moment after a native side that does not answer', async () => {
    // The start promise then never settles, so only the client's own time limit can let the runner
    // go.
    fakeNative().answer('SentryCapacitor', 'initNativeSdk', () => fakeNative().never());
    // Only the two functions behind that limit are faked. At 1999 ms the app must still be
    // waiting, and at 2000 ms it runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const runner = vi.fn();
      const started = capacitorCrashReporting().init(options, runner);
      await vi.advanceTimersByTimeAsync(nativeStartLimitMs - 1);
      expect(runner).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await started;
      expect(runner).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
    await settle();
  });

  /** The client on a phone of `platform`: @sentry/capacitor reads the platform when it loads. */
  async function clientOn(platform: FakePlatform) {
    // The platform must be set before the modules are dropped and imported again, because a module
    // already loaded would keep the platform it first read. The dynamic import below then
    // evaluates a new copy of the client.
    fakeNative().actAs(platform);
    vi.resetModules();
    // The core keeps its plugins across the reload, and says so; a native start that fails is told too.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return (await import('./capacitor')).capacitorCrashReporting();
  }

  it.each<[string, FakePlatform, (() => unknown) | null, boolean]>([
    // Android answers `setUser` never and the start `{ value: true }`; iOS the start with nothing.
    ['Android', 'android', null, true],
    ['iOS', 'ios', null, true],
    [
      'iOS, whose native SDK refuses to start (the browser SDK reports on its own)',
      'ios',
      () => Promise.reject(fakeNative().failure('Failed to start native SDK: DSN is required')),
      false,
    ],
  ])(
    'on %s runs the app, and reports through the native side where it started',
    async (_, platform, start, native) => {
      const client = await clientOn(platform);
      // Set before `init`, which is what makes the native start call; a null keeps the fake's
      // usual answer.
      if (start) fakeNative().answer('SentryCapacitor', 'initNativeSdk', start);
      const runner = vi.fn();
      await client.init(options, runner);
      expect(runner).toHaveBeenCalledOnce();
      client.setUser('6677');
      // Where the native start was refused, the test asks only that the app ran and that setting
      // the user does not throw.
      if (!native) return;
      client.captureException(new Error('Exception in ads initialization'), {});
      await vi.waitFor(() =>
        expect(envelopes().some((envelope) => envelope.includes('"type":"event"'))).toBe(true),
      );
    },
  );
});
