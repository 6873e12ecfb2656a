/*
 * Runs the browser crash-report client on the real Sentry SDK, with only the transport replaced by
 * one that records envelopes. The reporting tests start the SDK through `init`, report from inside
 * the runner, flush, and then read back the events that would have been sent. The SDK keeps its
 * client and scopes globally, so the scopes are cleared before each test and the client is closed
 * after it; otherwise the user, extras and breadcrumbs of one test would turn up in the next.
 */
import * as Sentry from '@sentry/browser';
import type { BrowserOptions, Event } from '@sentry/browser';
import { browserCrashReporting } from './browser';

/**
 * Well formed, so the SDK accepts it, but `.invalid` is a reserved domain that never resolves.
 */
const dsn = 'https://0123456789abcdef0123456789abcdef@crash.invalid/1';
const release = 'com.tolvenark.veloria+2.1+1017@2.64.13';

interface RecordedItem {
  readonly type: string;
  readonly payload: unknown;
}

/** The items of an envelope as the SDK serialised it: a header line, then a header and a payload per item. */
function envelopeItems(body: string | Uint8Array): RecordedItem[] {
  // Drops the envelope's own header line; the remaining lines are read in pairs. Five lines, for
  // example, give one envelope header and two items. This relies on a payload taking up a single
  // line, which holds for serialised JSON because newlines inside strings are escaped.
  const [, ...lines] = (typeof body === 'string' ? body : new TextDecoder().decode(body)).split('\n');
  const items: RecordedItem[] = [];
  // Stops before a line without a partner, such as the empty string that a final newline leaves
  // after the split.
  for (let i = 0; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i] ?? '{}') as { type: string };
    items.push({ type: header.type, payload: JSON.parse(lines[i + 1] ?? 'null') });
  }
  return items;
}

/** Keeps every envelope the SDK sends, instead of sending it, and answers as the server would. */
function recordingTransport() {
  const envelopes: RecordedItem[][] = [];
  const transport: NonNullable<BrowserOptions['transport']> = (options) =>
    // Room for every report of a test, however many are sent in one go.
    Sentry.createTransport({ ...options, bufferSize: 10_000 }, (request) => {
      envelopes.push(envelopeItems(request.body));
      return Promise.resolve({ statusCode: 200 });
    });
  // An envelope can carry other items, such as sessions, which would upset the counts if they were
  // not filtered out.
  const events = () =>
    envelopes
      .flat()
      .filter((item) => item.type === 'event')
      .map((item) => item.payload as Event);
  return { transport, events };
}

/** mulberry32: the same numbers in [0, 1) for the same seed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` brings the sum back to an unsigned 32-bit integer, so the state wraps round and does
    // not grow.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 keeps the result below 1: 2147483648 gives 0.5,
    // and the largest value, 4294967295, still falls just short of 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

beforeEach(() => {
  // The SDK keeps user, extras and breadcrumbs on process-wide scopes.
  Sentry.getGlobalScope().clear();
  Sentry.getIsolationScope().clear();
  Sentry.getCurrentScope().clear();
});

afterEach(async () => {
  // Disables the client, so that it sends nothing more while the next test runs.
  await Sentry.close();
});

describe('browser crash reporting', () => {
  it('sends an error with the release, the user, the extras in order, the hint and the breadcrumbs before it', async () => {
    const { transport, events } = recordingTransport();
    const crash = browserCrashReporting({ transport });
    // Installed before the SDK starts, so that a console capture by the SDK would see this print.
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    await crash.init({ dsn, release, sampleRate: 1 }, () => {
      crash.setUser('6677');
      crash.setExtra('builderVersion', '2.64.13');
      crash.setExtra('appId', 'com.tolvenark.veloria');
      crash.setExtra('appVersion', '2.1');
      crash.setExtra('versionCode', '1017');
      crash.addBreadcrumb({ category: 'console', type: 'debug', level: 'debug', message: 'v3-navigation' });
      console.log('v3-navigation');
      crash.addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        level: 'info',
        data: { state: 'didPush', from: '/', to: '/chapter-1' },
      });
      // The hint is merged into the extras of this one event, behind those set above.
      crash.captureException(new Error('No page'), {
        exception: 'Error when navigating to CustomPageActivity(chapter-1)',
        'route name': '/chapter-1',
      });
    });
    // Sending is asynchronous: until the flush is done, `events()` may still be empty.
    await Sentry.flush();

    expect(print).toHaveBeenCalledWith('v3-navigation');
    expect(events()).toHaveLength(1);
    const [event] = events();
    expect(event).toMatchObject({
      release,
      environment: 'production',
      user: { id: '6677' },
      exception: { values: [{ type: 'Error', value: 'No page' }] },
    });
    // Compared as a list of entries because the order matters here, and comparing objects would
    // ignore it.
    expect(Object.entries(event?.extra ?? {})).toEqual([
      ['builderVersion', '2.64.13'],
      ['appId', 'com.tolvenark.veloria'],
      ['appVersion', '2.1'],
      ['versionCode', '1017'],
      ['exception', 'Error when navigating to CustomPageActivity(chapter-1)'],
      ['route name', '/chapter-1'],
    ]);
    // The app's own breadcrumbs, once each: the print above is not recorded a second time.
    expect(event?.breadcrumbs).toEqual([
      {
        timestamp: expect.any(Number),
        category: 'console',
        type: 'debug',
        level: 'debug',
        message: 'v3-navigation',
      },
      {
        timestamp: expect.any(Number),
        category: 'navigation',
        type: 'navigation',
        level: 'info',
        data: { state: 'didPush', from: '/', to: '/chapter-1' },
      },
    ]);
    // The SDK's defaults: every default integration, no tracing, no event filter.
    expect(event?.sdk?.integrations).toEqual(Sentry.getDefaultIntegrations({}).map((i) => i.name));
    const options = Sentry.getClient()?.getOptions();
    expect(options).toMatchObject({ dsn, release, sampleRate: 1 });
    expect(options?.tracesSampleRate).toBeUndefined();
    expect(options?.beforeSend).toBeUndefined();
  });

  it('keeps the hint to its own report', async () => {
    const { transport, events } = recordingTransport();
    const crash = browserCrashReporting({ transport });
    await crash.init({ dsn, release, sampleRate: 1 }, () => {
      crash.setExtra('appId', 'com.tolvenark.veloria');
      // The two messages differ so that the SDK does not drop the second error as a repeat of the
      // first.
      crash.captureException(new Error('first'), { exception: 'while loading the feed' });
      // An empty hint shows a leak most clearly: had the first hint been stored on the shared
      // scope, its `exception` entry would appear on this event too.
      crash.captureException(new Error('second'), {});
    });
    await Sentry.flush();

    expect(events().map((event) => event.extra)).toEqual([
      { appId: 'com.tolvenark.veloria', exception: 'while loading the feed' },
      { appId: 'com.tolvenark.veloria' },
    ]);
  });

  // With 1000 errors at a rate of 0.1 the mean is 100 and the standard deviation is √(1000 × 0.1 ×
  // 0.9), about 9.5. Three deviations are about 28, which the bounds widen to 30 on either side.
  // The seed keeps the draws the same from run to run.
  it('sends about one error in ten at a sample rate of 0.1', async () => {
    const { transport, events } = recordingTransport();
    const crash = browserCrashReporting({ transport });

    await crash.init({ dsn, release, sampleRate: 0.1 }, () => {
      // The SDK draws its sample from Math.random; seeded from here on, past the draws of its start.
      vi.spyOn(Math, 'random').mockImplementation(seededRandom(20_264));
      // The same error each time, numbered: the SDK drops an error that repeats the one sent before it.
      for (let i = 0; i < 1000; i++) crash.captureException(new Error(`Feed failed (${i})`), {});
    });
    await Sentry.flush();

    // 110 for this seed; the bounds are about three standard deviations either side of 100.
    expect(events().length).toBeGreaterThanOrEqual(70);
    expect(events().length).toBeLessThanOrEqual(130);
  });

  it('drops an error that repeats the one sent just before it', async () => {
    const { transport, events } = recordingTransport();
    const crash = browserCrashReporting({ transport });
    await crash.init({ dsn, release, sampleRate: 1 }, () => {
      // Each turn makes a new `Error`, but type, message and stack are the same, and those are
      // what the SDK compares. The last two of the three are dropped; the error after the loop has
      // another message and passes, so four captures leave two events.
      for (let i = 0; i < 3; i++) crash.captureException(new Error('Feed failed'), {});
      crash.captureException(new Error('Page failed'), {});
    });
    await Sentry.flush();

    expect(events().map((event) => event.exception?.values?.[0]?.value)).toEqual([
      'Feed failed',
      'Page failed',
    ]);
  });

  // One runner throws before it returns anything, the other returns a rejected promise. `init`
  // awaits the runner inside a `try`, which catches both.
  it.each([
    {
      name: 'throws',
      runner: () => {
        throw new TypeError('Start-up failed');
      },
    },
    { name: 'rejects', runner: () => Promise.reject(new TypeError('Start-up failed')) },
  ])('reports it when the runner $name, and settles', async ({ runner }) => {
    const { transport, events } = recordingTransport();
    // The failure goes into a report and is not passed on, so whoever awaits `init` sees it
    // resolve.
    await expect(
      browserCrashReporting({ transport }).init({ dsn, release, sampleRate: 1 }, runner),
    ).resolves.toBe(undefined);
    await Sentry.flush();

    expect(events()).toHaveLength(1);
    // The mechanism is added by `init` itself and marks the error as one that the app did not
    // handle.
    expect(events()[0]?.exception?.values?.[0]).toMatchObject({
      type: 'TypeError',
      value: 'Start-up failed',
      mechanism: { type: 'runner', handled: false },
    });
  });

  it.each([
    {
      name: 'the transport cannot be made',
      dsn,
      // Thrown while the SDK sets up its client, so the start fails inside `init`, which must
      // still go on to the runner.
      transport: () => {
        throw new Error('No transport');
      },
    },
    { name: 'the address is malformed', dsn: 'not an address', transport: recordingTransport().transport },
  ])('runs the runner once when $name', async ({ dsn, transport }) => {
    // Keeps the SDK's complaint about the malformed address out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const runner = vi.fn(() => {
      // The runner fails too, which sends `init` on to report an error with no working SDK behind
      // it; that must not make it reject either.
      throw new Error('After a failed start');
    });
    await expect(
      browserCrashReporting({ transport }).init({ dsn, release, sampleRate: 1 }, runner),
    ).resolves.toBe(undefined);
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it('starts the SDK at the first init only, and runs every runner', async () => {
    const { transport } = recordingTransport();
    const crash = browserCrashReporting({ transport });
    const runner = vi.fn();
    await crash.init({ dsn, release, sampleRate: 1 }, runner);
    // Kept to compare by identity: a second start would put a new client in its place.
    const client = Sentry.getClient();
    // The release and the rate differ from the first call, so a restart would also show in the
    // client's options. The runner is not tied to the start and runs at both calls.
    await crash.init({ dsn, release: 'another', sampleRate: 0.5 }, runner);

    expect(Sentry.getClient()).toBe(client);
    expect(client?.getOptions().release).toBe(release);
    expect(runner).toHaveBeenCalledTimes(2);
  });
});
