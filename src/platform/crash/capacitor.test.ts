/*
 * Runs the phone's crash-report client against the fake native side, which records the plugin
 * calls. The first test follows a normal start and then a report on its way out as an envelope;
 * the second leaves the native start unanswered and checks that the app runs once the limit has
 * passed.
 */
import { fakeNative, settle } from '../native/testing';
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
    expect((start?.options as { options: Record<string, unknown> }).options).toMatchObject(options);

    client.setUser('6677');
    client.setExtra('appVersion', '2.1');
    client.captureException(new Error('Exception in ads initialization'), {
      'Exception in ads initialization: ': 'boom',
    });
    // Reports reach the native side asynchronously, and an envelope without an event may come
    // first, so this waits for one that holds an event.
    await vi.waitFor(() =>
      expect(envelopes().some((envelope) => envelope.includes('"type":"event"'))).toBe(true),
    );
    const event = envelopes().find((envelope) => envelope.includes('"type":"event"'))!;
    // The hint's key must arrive unchanged, with its colon and trailing space.
    expect(event).toContain('"Exception in ads initialization: ":"boom"');
    expect(event).toContain(options.release);
    expect(fakeNative().callsOf('SentryCapacitor', 'setUser')).not.toEqual([]);
  });

  it('runs the app at most a moment after a native side that does not answer', async () => {
    fakeNative().answer('SentryCapacitor', 'initNativeSdk', () => fakeNative().never());
    // Only the timeout functions are faked, as the limit is a timeout; dates and microtasks stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const runner = vi.fn();
      const started = capacitorCrashReporting().init(options, runner);
      // One millisecond short of the limit the runner must still be waiting; the next millisecond
      // releases it.
      await vi.advanceTimersByTimeAsync(nativeStartLimitMs - 1);
      expect(runner).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await started;
      expect(runner).toHaveBeenCalledOnce();
    } finally {
      // Done in `finally`, so that a failed assertion does not leave later tests on fake timers.
      vi.useRealTimers();
    }
    await settle();
  });
});
