/**
 * A stand-in for the native side of the phone shell: the bridge globals that `@capacitor/core`
 * reads when it loads (`androidBridge` or `webkit.messageHandlers.bridge`, `Capacitor.PluginHeaders`,
 * `Capacitor.nativePromise`, `Capacitor.nativeCallback`), and a small device behind them that
 * answers every plugin the app uses as the phone's SDKs would.
 *
 * It is installed before the core loads: by the unit tests' setup file, and (serialised, as an
 * init script) in the phone build's browser tests. `installFakeNativeBridge` is therefore one
 * self-contained function: it may use nothing from outside its own body.
 */

type FakePlatform = 'android' | 'ios';

/** What the fake device is like; plain data, so that it can be handed to an init script. */
export interface FakeNativeSetup {
  readonly platform: FakePlatform;
  /** The Android API level the device reports; null for none. */
  readonly androidSdk?: number | null;
  /** Plugins ("Share") or methods ("Share.share") the device lacks. */
  readonly missing?: readonly string[];
  /** What the consent SDK knows: its status and whether a form is configured. */
  readonly consent?: { readonly status: string; readonly formAvailable: boolean };
  /** What the "gdpr_dialog" channel answers. */
  readonly gdpr?: { readonly shown: boolean; readonly status: string | null };
  /** Whether the ad network fills requests (it does unless this is false). */
  readonly adFill?: boolean;
}

export interface FakeNativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: unknown;
}

/** What a native method does with a call: answers a value or a promise; a throw is its failure. */
type FakeNativeMethod = (options: Record<string, unknown>) => unknown;

/** The controls of the fake, on `window.fakeNative`. */
export interface FakeNative {
  readonly setup: FakeNativeSetup;
  /** Every call the app made, in order (listener registrations included). */
  readonly calls: FakeNativeCall[];
  /** The calls of one plugin (and method), without listener registrations. */
  callsOf(plugin: string, method?: string): FakeNativeCall[];
  /** Replaces what a method does (the method is added to the plugin when it has none). */
  answer(plugin: string, method: string, implementation: FakeNativeMethod): void;
  /** The native side's failure, as `call.reject(message, code)` sends it. */
  failure(message: string, code?: string): Error;
  /** A promise that never settles: an SDK that never answers. */
  never(): Promise<never>;
  /** Sends an event of a plugin to the listeners the app registered for it. */
  emit(plugin: string, eventName: string, data?: unknown): void;
  /** How many listeners the app has for an event. */
  listenerCount(plugin: string, eventName: string): number;
  /** Acts as the other platform's bridge from now on. */
  actAs(platform: FakePlatform): void;
  /** Back to the setup's device: default answers, no calls, no listeners, an empty preference store. */
  reset(setup?: FakeNativeSetup): void;
}

declare global {
  interface Window {
    fakeNative?: FakeNative;
  }
}

export function installFakeNativeBridge(initial: FakeNativeSetup): void {
  type Options = Record<string, unknown>;
  type Method = (options: Options) => unknown;
  interface Header {
    name: string;
    methods: { name: string; rtype: string }[];
  }
  interface Listener {
    plugin: string;
    eventName: string;
    callback: (data: unknown, error?: unknown) => void;
  }

  const win = globalThis as unknown as Window & Record<string, unknown>;
  const storageKey = 'fakeNative.preferences';
  const cap = ((win['Capacitor'] as Record<string, unknown> | undefined) ?? {}) as Record<string, unknown>;
  win['Capacitor'] = cap;

  let setup: FakeNativeSetup = initial;
  let serial = 0;
  let methods: Record<string, Record<string, Method>> = {};
  let listeners = new Map<string, Listener>();
  const calls: FakeNativeCall[] = [];
  const headers: Header[] = [];
  /** Every header ever announced, by plugin: the core keeps the one a plugin registered with. */
  const kept = new Map<string, Header>();

  const copy = (value: unknown): unknown =>
    value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  const later = (run: () => void) => void Promise.resolve().then(run);
  const failure = (message: string, code?: string): Error => {
    const Exception = cap['Exception'] as (new (m: string, c?: string) => Error) | undefined;
    if (Exception) return new Exception(message, code);
    return Object.assign(new Error(message), { code });
  };
  const emit = (plugin: string, eventName: string, data: unknown = {}) => {
    for (const listener of [...listeners.values()]) {
      if (listener.plugin === plugin && listener.eventName === eventName) listener.callback(copy(data));
    }
  };

  /** The preference store of the device: kept in the page's own storage, so it survives a reload. */
  const stored = (): Record<string, string> => {
    try {
      return JSON.parse(win.localStorage.getItem(storageKey) ?? '{}') as Record<string, string>;
    } catch {
      return {};
    }
  };
  const store = (values: Record<string, string>) =>
    win.localStorage.setItem(storageKey, JSON.stringify(values));

  /** Native HTTP: any address, no CORS, the answer shaped as the platform's plugin shapes it. */
  const nativeHttp = async (options: Options) => {
    const url = String(options['url']);
    let response: Response;
    try {
      response = await win.fetch(url, { method: String(options['method'] ?? 'GET'), credentials: 'omit' });
    } catch {
      throw setup.platform === 'android'
        ? failure(`Unable to resolve host "${new URL(url).host}"`, 'UnknownHostException')
        : failure('A server with the specified hostname could not be found.', 'NSURLErrorDomain');
    }
    const headerMap: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headerMap[setup.platform === 'android' ? key.replace(/(^|-)[a-z]/g, (c) => c.toUpperCase()) : key] =
        value;
    });
    const type = response.headers.get('content-type') ?? '';
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = new TextDecoder().decode(bytes);
    const answer: Record<string, unknown> = { status: response.status, headers: headerMap, url };
    if (setup.platform === 'android' && response.status >= 400) {
      answer['error'] = true;
      answer['data'] = type.includes('application/json') ? JSON.parse(text) : text;
    } else if (type.includes('application/json')) {
      answer['data'] = JSON.parse(text);
    } else if (options['responseType'] === 'arraybuffer' || options['responseType'] === 'blob') {
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      answer['data'] = win.btoa(binary);
    } else {
      answer['data'] = text;
    }
    return answer;
  };

  const defaults = (): Record<string, Record<string, Method>> => {
    const consent = { ...(setup.consent ?? { status: 'REQUIRED', formAvailable: true }) };
    const gdpr = setup.gdpr ?? { shown: false, status: null };
    const fill = setup.adFill !== false;
    const ok = () => ({});
    return {
      Preferences: {
        configure: ok,
        get: ({ key }) => ({ value: stored()[String(key)] ?? null }),
        set: ({ key, value }) => void store({ ...stored(), [String(key)]: String(value) }),
        remove: ({ key }) => {
          const values = stored();
          delete values[String(key)];
          store(values);
        },
        keys: () => ({ keys: Object.keys(stored()) }),
        clear: () => store({}),
        migrate: () => ({ migrated: [], existing: [] }),
        removeOld: ok,
      },
      App: {
        exitApp: ok,
        getInfo: () => ({ name: 'Veloria', id: 'com.tolvenark.veloria', build: '1017', version: '2.1' }),
        getState: () => ({ isActive: true }),
        getLaunchUrl: ok,
        minimizeApp: ok,
        toggleBackButtonHandler: ok,
      },
      AppLauncher: {
        canOpenUrl: () => ({ value: true }),
        openUrl: () => ({ completed: true }),
      },
      Share: {
        canShare: () => ({ value: true }),
        share: () => ({ activityType: 'test' }),
      },
      Device: {
        getId: () => ({ identifier: 'fake-device' }),
        getInfo: () => ({
          platform: setup.platform,
          operatingSystem: setup.platform,
          osVersion: setup.platform === 'android' ? '13' : '17.0',
          model: 'Fake phone',
          manufacturer: 'Fake',
          isVirtual: true,
          webViewVersion: '120.0',
          ...(setup.platform === 'android' && setup.androidSdk !== null
            ? { androidSDKVersion: setup.androidSdk ?? 33 }
            : {}),
        }),
        getLanguageCode: () => ({ value: 'es' }),
        getLanguageTag: () => ({ value: 'es-ES' }),
        getBatteryInfo: () => ({ batteryLevel: 1, isCharging: true }),
      },
      ScreenOrientation: {
        orientation: () => ({ type: 'portrait-primary' }),
        lock: ok,
        unlock: ok,
      },
      CapacitorHttp: {
        request: nativeHttp,
        get: (options) => nativeHttp({ ...options, method: 'GET' }),
      },
      AdMob: {
        initialize: ok,
        requestTrackingAuthorization: ok,
        trackingAuthorizationStatus: () => ({ status: 'authorized' }),
        requestConsentInfo: () => ({
          status: consent.status,
          isConsentFormAvailable: consent.formAvailable,
          canRequestAds: consent.status !== 'REQUIRED',
          privacyOptionsRequirementStatus: 'NOT_REQUIRED',
        }),
        showConsentForm: () => {
          consent.status = 'OBTAINED';
          return {
            status: consent.status,
            canRequestAds: true,
            privacyOptionsRequirementStatus: 'NOT_REQUIRED',
          };
        },
        showBanner: () => {
          later(() => {
            if (!fill) {
              emit('AdMob', 'bannerAdFailedToLoad', { code: 3, message: 'No fill.' });
              return;
            }
            emit('AdMob', 'bannerAdSizeChanged', { width: 320, height: 50 });
            emit('AdMob', 'bannerAdLoaded');
            emit('AdMob', 'bannerAdImpression');
          });
        },
        hideBanner: ok,
        resumeBanner: ok,
        removeBanner: ok,
        prepareInterstitial: ({ adId }) => {
          if (!fill) {
            later(() => emit('AdMob', 'interstitialAdFailedToLoad', { code: 3, message: 'No fill.' }));
            throw failure('No fill.');
          }
          later(() => emit('AdMob', 'interstitialAdLoaded', { adUnitId: adId }));
          return { adUnitId: adId };
        },
        // Shown until the test closes it with an `interstitialAdDismissed` event.
        showInterstitial: () => later(() => emit('AdMob', 'interstitialAdShowed')),
      },
      InAppReview: { requestReview: ok },
      FirebaseApp: {
        getName: () => {
          throw failure('Default FirebaseApp is not initialized in this process.');
        },
        getOptions: () => {
          throw failure('Default FirebaseApp is not initialized in this process.');
        },
      },
      SentryCapacitor: {
        initNativeSdk: () => ({ value: true }),
        closeNativeSdk: ok,
        captureEnvelope: () => ({ value: true }),
        fetchNativeRelease: () => ({ id: 'com.tolvenark.veloria', version: '2.1', build: '1017' }),
        fetchNativeSdkInfo: () => ({ name: 'sentry.fake', version: '0.0.0' }),
        fetchNativeDeviceContexts: ok,
        fetchNativeLogAttributes: ok,
        getStringBytesLength: ({ string }) => ({ value: new TextEncoder().encode(String(string)).length }),
        addBreadcrumb: ok,
        clearBreadcrumbs: ok,
        setUser: ok,
        setExtra: ok,
        setTag: ok,
        setContext: ok,
        crash: ok,
        pauseAppHangTracking: ok,
        resumeAppHangTracking: ok,
      },
      AnalyticsAgent: {
        initializeFlurryBuilder: ok,
        buildFlurryBuilder: ok,
        setReportLocation: ok,
        setIncludeBackgroundSessionsInMetrics: ok,
        setDataSaleOptOut: ok,
        setUserId: ok,
        setVersionName: ok,
        logEventWithParameters: () => ({ status: 0 }),
      },
      UmpOutdate: { deleteTCString: () => ({ value: true }) },
      GdprDialog: {
        activate: () => ({ value: gdpr.shown }),
        getConsentStatus: () => (gdpr.status === null ? {} : { value: gdpr.status }),
      },
    };
  };

  /** The plugin headers the native side announces: every method of the device, and the listener calls. */
  const announce = () => {
    const missing = new Set(setup.missing ?? []);
    const announced = Object.entries(methods)
      .filter(([plugin]) => !missing.has(plugin))
      .map(([plugin, own]) => ({
        name: plugin,
        methods: [
          ...Object.keys(own)
            .filter((method) => !missing.has(`${plugin}.${method}`))
            .map((method) => ({ name: method, rtype: 'promise' })),
          { name: 'addListener', rtype: 'none' },
          { name: 'removeListener', rtype: 'none' },
          { name: 'removeAllListeners', rtype: 'promise' },
        ],
      }));
    // The core keeps each plugin's header object from when the plugin registered: update them in place.
    for (const fresh of announced) {
      const existing = headers.find((header) => header.name === fresh.name) ?? kept.get(fresh.name);
      if (existing) existing.methods.splice(0, existing.methods.length, ...fresh.methods);
      if (!headers.includes(existing ?? fresh)) headers.push(existing ?? fresh);
      kept.set(fresh.name, existing ?? fresh);
    }
    // A plugin the device lacks has no header at all (and, for the core's kept copy, no methods).
    for (const header of [...headers]) {
      if (announced.some((fresh) => fresh.name === header.name)) continue;
      header.methods.splice(0);
      headers.splice(headers.indexOf(header), 1);
    }
  };

  const actAs = (platform: FakePlatform) => {
    setup = { ...setup, platform };
    if (platform === 'android') {
      delete win['webkit'];
      win['androidBridge'] = { postMessage: () => undefined };
    } else {
      delete win['androidBridge'];
      win['webkit'] = { messageHandlers: { bridge: { postMessage: () => undefined } } };
    }
  };

  const run = (plugin: string, method: string, options: Options): Promise<unknown> => {
    calls.push({ plugin, method, options: copy(options) });
    const implementation = methods[plugin]?.[method];
    if (!implementation) {
      return Promise.reject(
        failure(`${plugin}.${method}() is not implemented on ${setup.platform}`, 'UNIMPLEMENTED'),
      );
    }
    return new Promise((resolve, reject) => {
      later(() => {
        try {
          Promise.resolve(implementation(options)).then((value) => resolve(copy(value ?? {})), reject);
        } catch (error) {
          reject(error);
        }
      });
    });
  };

  cap['PluginHeaders'] = headers;
  cap['nativePromise'] = (plugin: string, method: string, options?: Options) =>
    run(plugin, method, options ?? {});
  cap['nativeCallback'] = (
    plugin: string,
    method: string,
    options: Options | null,
    callback: Listener['callback'],
  ): string => {
    const id = String(++serial);
    calls.push({ plugin, method, options: copy(options ?? {}) });
    if (method === 'addListener') {
      listeners.set(id, { plugin, eventName: String(options?.['eventName']), callback });
    } else if (method === 'removeListener') {
      listeners.delete(String(options?.['callbackId']));
    } else {
      void run(plugin, method, options ?? {}).then(
        (value) => callback?.(value),
        (error: unknown) => callback?.(null, error),
      );
      calls.pop();
    }
    return id;
  };

  const reset = (next: FakeNativeSetup = initial) => {
    setup = next;
    methods = defaults();
    listeners = new Map();
    calls.splice(0);
    // A test may have denied the page its storage; the device's store is empty either way.
    try {
      win.localStorage.removeItem(storageKey);
    } catch {
      // Nothing was stored.
    }
    announce();
    actAs(next.platform);
  };

  const control: FakeNative = {
    get setup() {
      return setup;
    },
    calls,
    callsOf: (plugin, method) =>
      calls.filter(
        (call) =>
          call.plugin === plugin &&
          (method === undefined ? !/^(add|remove)Listener$/.test(call.method) : call.method === method),
      ),
    answer(plugin, method, implementation) {
      methods[plugin] = { ...methods[plugin], [method]: implementation };
      announce();
    },
    failure,
    never: () => new Promise<never>(() => undefined),
    emit,
    listenerCount: (plugin, eventName) =>
      [...listeners.values()].filter((l) => l.plugin === plugin && l.eventName === eventName).length,
    actAs,
    reset,
  };
  win.fakeNative = control;
  methods = defaults();
  announce();
  actAs(setup.platform);
}
