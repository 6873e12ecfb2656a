/*
 * Runs `startApp` over a fake platform and checks the order of its steps and what still works when
 * a part fails. Most tests go through `startRecorded`, which wraps the fake's methods so that
 * pings, the ad SDK, agent calls and the root land in one list. Some steps go on after `startApp`
 * has resolved, so tests wait for a sign of the end, such as the launch event or the remote
 * services' start, before they compare. The rule behind the failure tests is that the root is
 * attached whatever else goes wrong.
 */
import type { OperatingSystem } from '../platform/device';
import { FakeDevice } from '../platform/device/fake';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { testDefinition } from './test/app-definition';
import { AnalyticsObserver } from '../services/analytics';
import { startApp, type StartedApp } from './startup';
import { settle } from '../test/settle';

const consentTestDeviceId = '0123456789ABCDEF0123456789ABCDEF';

/** Starts the app and writes each step it takes (agent calls included) to one list. */
async function startRecorded(platform: FakePlatform) {
  // The same array is returned to the test and keeps growing after `startApp` resolves, so a test
  // that expects later steps has to wait before it reads them.
  const steps: string[] = [];
  const agent = platform.analytics;
  if (agent) {
    const calls = agent.calls;
    // Replaces `push` on this one array, so a call that the fake agent records by pushing is
    // copied into `steps` at the moment it happens. The prototype's `push` then stores it as
    // usual, so `agent.calls` stays complete.
    calls.push = (...items: string[]) => {
      steps.push(...items.map((item) => `agent ${item}`));
      return Array.prototype.push.apply(calls, items);
    };
  }
  // Has to be set before `startApp` runs, as the ad start belongs to it.
  platform.channels.answers.set('ump_outdate deleteTCString', true);
  // Taken before the method is replaced, so the wrapper calls the real fake and not itself; `bind`
  // keeps its `this`.
  const initialize = platform.ads.initialize.bind(platform.ads);
  platform.ads.initialize = () => {
    steps.push('ads SDK initialised');
    return initialize();
  };
  const get = platform.http.get.bind(platform.http);
  platform.http.get = (url) => {
    // Only the path is noted, so the expected lists don't depend on the host or the query.
    steps.push(`GET ${new URL(url).pathname}`);
    return get(url);
  };
  const started = await startApp({
    platform,
    buildDefinition: testDefinition,
    attachRoot: () => steps.push('root attached'),
    consentTestDeviceId,
  });
  return { steps, started };
}

describe('start-up', () => {
  it('runs its steps in order and attaches the root last', async () => {
    const platform = createFakePlatform();
    const steps: string[] = [];
    const obtain = platform.preferences.obtain.bind(platform.preferences);
    platform.preferences.obtain = () => {
      steps.push('preference store requested');
      return obtain();
    };
    const started = await startApp({
      platform,
      buildDefinition: () => {
        steps.push('definition built');
        return testDefinition();
      },
      attachRoot: () => steps.push('root attached'),
      consentTestDeviceId,
    });
    // The list is exact: the store is asked for before the definition is built, and the root comes
    // after both.
    expect(steps).toEqual(['preference store requested', 'definition built', 'root attached']);
    // Crash reporting started first and ran the rest under its watch; then the scope was named.
    expect(platform.crash.inits).toEqual([
      {
        dsn: 'https://0123456789abcdef0123456789abcdef@crash.invalid/1',
        release: 'com.tolvenark.veloria+2.1+1017@2.64.13',
        sampleRate: 0.1,
      },
    ]);
    expect(platform.crash.extras.map(([key]) => key)).toEqual([
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
    // The version code is a number in the definition, 1017, and has to arrive here as text.
    expect(platform.crash.extras.at(-1)).toEqual(['versionCode', '1017']);
    expect(platform.crash.user).toBe(started.definition.crashReporting.userId);

    // The debug-print hook is silenced: nothing reaches the console.
    started.logger.debugPrint('quiet');
    expect(platform.console.printed).not.toContain('quiet');
    // It is kept as a breadcrumb for the next report instead.
    expect(platform.crash.breadcrumbs).toContainEqual({
      category: 'console',
      type: 'debug',
      level: 'debug',
      message: 'quiet',
    });
    // The counterpart of the silent call above: `print` does reach the fake console, so the
    // missing 'quiet' is not down to a console that records nothing.
    started.logger.print('loud');
    expect(platform.console.printed).toContain('loud');
  });

  /** The launch event is the last step of the set-up, once the remote services have answered. */
  const launched = (steps: string[]) =>
    vi.waitFor(() => expect(steps.at(-1)).toMatch(/^agent logEventWithParameters "v3-app-launch"/));

  it.each<[OperatingSystem, 'androidAPIKey' | 'iosAPIKey']>([
    ['android', 'androidAPIKey'],
    ['ios', 'iosAPIKey'],
  ])(
    'on %s: the first ping, the root, the agent set up in order once the remote services started, then the launch event',
    async (os, keyName) => {
      const platform = createFakePlatform({ device: new FakeDevice(os, 33) });
      const { steps, started } = await startRecorded(platform);
      // `startApp` resolves before the agent is set up, so the exact comparison has to wait for
      // the launch event.
      await launched(steps);
      const definition = started.definition;
      // The agent's calls are noted with their text arguments in quotes, so the key is quoted the
      // same way to match.
      const key = JSON.stringify(definition[keyName]);
      // The whole list is compared, so an extra, missing or misplaced step fails. Android gives 12
      // steps and iOS 11, as `setReportLocation` is expected on Android alone.
      expect(steps).toEqual([
        'GET /v3/ping/',
        'ads SDK initialised',
        'root attached',
        'agent setCollectionEnabled true',
        'agent initializeFlurryBuilder',
        `agent buildFlurryBuilder ${key}`,
        ...(os === 'android' ? ['agent setReportLocation false'] : []),
        'agent setIncludeBackgroundSessionsInMetrics false',
        'agent setDataSaleOptOut true',
        `agent setUserId "${definition.projectId}"`,
        `agent setVersionName "${definition.builderVersion}"`,
        `agent logEventWithParameters "v3-app-launch" ${JSON.stringify({
          builderVersion: definition.builderVersion,
          packageName: definition.appId,
          projectId: definition.projectId,
        })}`,
      ]);
      const iosLine = 'This method is applied based on the user permissions of the app.';
      // Works both ways: the line must be printed on iOS and must be absent on Android.
      expect(platform.console.printed.includes(iosLine)).toBe(os === 'ios');
    },
  );

  it('switches collection off first when "FIREBASE_ANALYTICS_ENABLED" is stored as false', async () => {
    const platform = createFakePlatform({ device: new FakeDevice('android', 33) });
    // Stored before the start, because the set-up reads it when it makes its first agent call.
    platform.preferences.values.set('FIREBASE_ANALYTICS_ENABLED', false);
    const { steps } = await startRecorded(platform);
    await launched(steps);
    expect(steps.filter((step) => step.startsWith('agent'))[0]).toBe('agent setCollectionEnabled false');
  });

  it('on the web: no agent, nothing issued, the app starts the same', async () => {
    const platform = createFakePlatform({ analytics: null });
    const { steps } = await startRecorded(platform);
    // Without an agent there is no launch event to wait for, so the remote services' start marks
    // the end instead.
    await vi.waitFor(() => expect(platform.remoteServices.started).toBe(1));
    expect(steps).toEqual(['GET /v3/ping/', 'ads SDK initialised', 'root attached']);
    expect(platform.console.developer).toEqual([]);
  });

  it('joins the analytics observer to the hooks once the remote services have started', async () => {
    const platform = createFakePlatform();
    const { started } = await startRecorded(platform);
    await vi.waitFor(() => expect(platform.remoteServices.started).toBe(1));
    expect(platform.console.developer).toEqual([]);
    // After the ad controllers: interstitials, banners, then the observer.
    expect(started.hooks.members.map((member) => member.constructor.name)).toEqual([
      'InterstitialController',
      'BannerController',
      'AnalyticsObserver',
    ]);
    // The list above compares class names only; this checks that the last member is a real
    // instance of the class.
    expect(started.hooks.members.at(-1)).toBeInstanceOf(AnalyticsObserver);
  });

  it('without the remote services: no agent, nothing issued, and the developer log says so once', async () => {
    const platform = createFakePlatform({ device: new FakeDevice('android', 33) });
    platform.remoteServices.failure = new Error('no platform configuration');
    const { steps, started } = await startRecorded(platform);
    // Nothing else signals the end of a failed start, so the test waits until all three lines are
    // in the log.
    await vi.waitFor(() => expect(platform.console.developer).toHaveLength(3));
    expect(platform.console.developer).toEqual([
      'Firebase init(analytics) failed',
      'Error: no platform configuration',
      'Analytics is off: Firebase did not start.',
    ]);
    expect(started.hooks.members.map((member) => member.constructor.name)).toEqual([
      'InterstitialController',
      'BannerController',
    ]);
    // The launch event, held until then, goes nowhere.
    await settle();
    // Compared after settling, so an agent call that came late would show up as a fourth step.
    expect(steps).toEqual(['GET /v3/ping/', 'ads SDK initialised', 'root attached']);
  });

  it('runs on without a working agent', async () => {
    const platform = createFakePlatform({ device: new FakeDevice('android', 33) });
    const agent = platform.analytics!;
    // Two ways to fail: this call throws outright, while `setDataSaleOptOut` is put on the fake's
    // own list of failing calls.
    agent.initializeFlurryBuilder = () => {
      throw new Error('agent missing');
    };
    agent.failing.add('setDataSaleOptOut');
    const { steps } = await startRecorded(platform);
    await launched(steps);
    expect(steps).toContain('root attached');
    // In the set-up order this call comes after both failing ones, so its presence shows that the
    // set-up went on past each of them.
    expect(steps).toContain('agent setUserId "1374289"');
  });

  it('does not wait for the preference store, nor fail when it does', async () => {
    const platform = createFakePlatform();
    platform.preferences.failure = new Error('no storage');
    let attached = false;
    const started = await startApp({
      platform,
      buildDefinition: testDefinition,
      attachRoot: () => (attached = true),
      consentTestDeviceId,
    });
    expect(attached).toBe(true);
    // The failure is not swallowed: it stays on the promise in `appState`, for whoever awaits the
    // store to handle.
    await expect(started.appState.preferences).rejects.toThrow('no storage');
  });
});

describe("start-up and the page's style sheets", () => {
  it('attaches the root only once the style sheets are in', async () => {
    const platform = createFakePlatform();
    let applyAll = () => undefined as void;
    // The promise's executor runs at once, so `applyAll` becomes the resolver as soon as start-up
    // asks for the sheets. Until the test calls it, the sheets count as not yet in.
    platform.document.applyStyleSheets = () => new Promise<void>((resolve) => (applyAll = resolve));
    let attached = false;
    // Not awaited here: the start can't finish before `applyAll` is called, so awaiting it now
    // would hang the test.
    const started = startApp({
      platform,
      buildDefinition: testDefinition,
      attachRoot: () => (attached = true),
      consentTestDeviceId,
    });
    // The remote services start last before the sheets: by then all else is done, and waits for them.
    await vi.waitFor(() => expect(platform.remoteServices.started).toBe(1));
    expect(attached).toBe(false);
    applyAll();
    await started;
    expect(attached).toBe(true);
  });
});

describe('start-up without a chunk of its code', () => {
  // `doMock` registrations and the module cache outlast a test, so both are cleared to keep a
  // broken chunk out of later ones.
  afterEach(() => {
    vi.doUnmock('../services/telemetry');
    vi.doUnmock('./monetization-wiring');
    vi.resetModules();
  });

  it.each<[string, string, (started: StartedApp, platform: FakePlatform) => void]>([
    [
      'the telemetry',
      '../services/telemetry',
      (started, platform) => {
        expect(started.reporter).toBeNull();
        expect(platform.analytics?.calls).toEqual([]);
      },
    ],
    [
      'the ads and engagement features',
      './monetization-wiring',
      (started) => {
        expect(started.ads).toBeNull();
        // Compared by name because the modules were loaded afresh: their classes are not the same
        // objects as those imported at the top, so `instanceof` would not recognise them.
        const members = started.hooks.members.map((member) => member.constructor.name);
        expect(members).not.toContain('InterstitialController');
      },
    ],
  ])('attaches the root all the same without %s', async (_, chunk, check) => {
    // Clears the cache so that the import below evaluates `./startup` again and its own imports
    // meet the mock. The `startApp` imported at the top was loaded without it, hence the second
    // one under the name `start`.
    vi.resetModules();
    // A factory that throws makes the import of the chunk reject, as it does when the file can't
    // be fetched.
    vi.doMock(chunk, () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { startApp: start } = await import('./startup');
    const platform = createFakePlatform({ device: new FakeDevice('android', 33) });
    let attached = false;
    const started = await start({
      platform,
      buildDefinition: testDefinition,
      attachRoot: () => (attached = true),
      consentTestDeviceId,
    });
    expect(attached).toBe(true);
    check(started, platform);
  });
});

describe('start-up with a failing ad start', () => {
  it('reports it once, registers no ad controller, and attaches the root all the same', async () => {
    const platform = createFakePlatform({ device: new FakeDevice('android', 33) });
    let attached = false;
    // Calls `startApp` directly, so the `deleteTCString` answer that `startRecorded` sets is
    // absent here.
    const started = await startApp({
      platform,
      buildDefinition: testDefinition,
      attachRoot: () => (attached = true),
      consentTestDeviceId,
    });
    expect(attached).toBe(true);
    expect(platform.crash.captures).toHaveLength(1);
    expect(Object.keys(platform.crash.captures[0]!.hint)).toEqual(['Exception in ads initialization: ']);
    expect(started.hooks.members.some((member) => member === started.ads?.interstitials)).toBe(false);
  });
});
