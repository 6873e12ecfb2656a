/*
 * Checks the crash client that fetches its library only when first called, using a recording fake
 * as the library and a loader the test controls. Calls made early must reach the library in order,
 * a failed load must not keep the app from running, and a later call must try the load again.
 */
import { deferredCrashReporting } from './deferred';
import { FakeCrashReporting } from './fake';

describe('crash reporting loaded on first use', () => {
  it('keeps the order of calls made before the library is there', async () => {
    const fake = new FakeCrashReporting();
    const client = deferredCrashReporting(async () => fake);
    // These calls come before `init`; awaiting `init` is enough for them to have reached the fake.
    client.setUser('6677');
    client.setExtra('builderVersion', '2.64.13');
    client.setExtra('appId', 'com.tolvenark.veloria');
    const ran: string[] = [];
    await client.init(
      { dsn: 'https://k@o.invalid/1', release: 'r', sampleRate: 0.1 },
      () => void ran.push('app'),
    );
    expect(ran).toEqual(['app']);
    expect(fake.user).toBe('6677');
    expect(fake.extras).toEqual([
      ['builderVersion', '2.64.13'],
      ['appId', 'com.tolvenark.veloria'],
    ]);
  });

  it('runs the app all the same when the library cannot load, and reports nothing', async () => {
    const client = deferredCrashReporting(() => Promise.reject(new Error('offline')));
    const ran: string[] = [];
    client.captureException(new Error('x'), {});
    await client.init(
      { dsn: 'https://k@o.invalid/1', release: 'r', sampleRate: 0.1 },
      () => void ran.push('app'),
    );
    expect(ran).toEqual(['app']);
  });

  it('asks for the library again at the next call, and starts it with the options given before', async () => {
    const fake = new FakeCrashReporting();
    // One prepared answer for each load: the first fails and the second gives the fake.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve(fake)];
    let loads = 0;
    const client = deferredCrashReporting(() => answers[loads++]!);
    const options = { dsn: 'https://k@o.invalid/1', release: 'r', sampleRate: 0.1 };
    // Uses up the failed load; the app's runner has its turn here, with no library behind it.
    await client.init(options, () => undefined);
    const error = new Error('after the connection came back');
    client.captureException(error, { exception: 'x' });
    client.addBreadcrumb({ category: 'navigation', level: 'info', message: '/about' });
    // The breadcrumb was sent last, so once it has arrived the capture before it should have too.
    await vi.waitFor(() => expect(fake.breadcrumbs).toHaveLength(1));
    // The capture and the breadcrumb share the second load: two loads in all, not three.
    expect(loads).toBe(2);
    expect(fake.inits).toEqual([options]);
    expect(fake.captures).toEqual([{ error, hint: { exception: 'x' } }]);
  });
});
