/**
 * A stand-in for the native side of the phone shell: the bridge globals that `@capacitor/core`
 * reads when it loads (`androidBridge` or `webkit.messageHandlers.bridge`, `Capacitor.PluginHeaders`,
 * `Capacitor.nativePromise`, `Capacitor.nativeCallback`), and a small device behind them whose
 * plugins (`./plugins/`, one module each) answer as their native code does.
 *
 * It is installed before the core loads: by the unit tests' setup file, and in the browser (the
 * phone build's browser tests and the bench) as an init script bundled from this module by
 * `scripts/fake-bridge-script.mjs`.
 */
import type { FakeDevice, FakeNativeMethod, FakeNativeSetup, FakeOptions, FakePlatform } from './device';
import { fakePlugins } from './plugins';
import { preferenceStoreKey } from './plugins/preferences';

export type { FakeNativeSetup } from './device';

export interface FakeNativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: unknown;
}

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
  /** Acts as the other platform's bridge, with that platform's plugins, from now on (answers given stay). */
  actAs(platform: FakePlatform): void;
  /** Back to the setup's device: default answers, no calls, no listeners, an empty preference store. */
  reset(setup?: FakeNativeSetup): void;
}

declare global {
  interface Window {
    fakeNative?: FakeNative;
  }
}

interface Header {
  name: string;
  methods: { name: string; rtype: string }[];
}

interface Listener {
  plugin: string;
  eventName: string;
  callback: (data: unknown, error?: unknown) => void;
}

export function installFakeNativeBridge(initial: FakeNativeSetup): void {
  const win = globalThis as unknown as Window & Record<string, unknown>;
  const cap = ((win['Capacitor'] as Record<string, unknown> | undefined) ?? {}) as Record<string, unknown>;
  win['Capacitor'] = cap;

  let setup: FakeNativeSetup = initial;
  let serial = 0;
  let methods: Record<string, Record<string, FakeNativeMethod>> = {};
  /** The answers tests gave (`answer`), kept when the device acts as the other platform. */
  let answers: Record<string, Record<string, FakeNativeMethod>> = {};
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
    const error = Exception ? new Exception(message, code) : Object.assign(new Error(message), { code });
    // iOS sends the text twice, as `message` and as `errorMessage`.
    return setup.platform === 'ios' ? Object.assign(error, { errorMessage: message }) : error;
  };
  // An event sent without data (`notifyListeners(name, null)`) reaches the app as undefined.
  const emit = (plugin: string, eventName: string, ...data: unknown[]) => {
    const payload = data.length === 0 ? {} : data[0];
    for (const listener of [...listeners.values()]) {
      if (listener.plugin === plugin && listener.eventName === eventName) listener.callback(copy(payload));
    }
  };

  const device: FakeDevice = {
    get setup() {
      return setup;
    },
    window: win,
    failure,
    emit,
    later,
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

  /** The device's plugins for its platform, with the answers a test gave them. */
  const build = () => {
    methods = Object.fromEntries(
      Object.entries(fakePlugins).map(([name, plugin]) => [name, { ...plugin(device), ...answers[name] }]),
    );
    for (const [name, own] of Object.entries(answers)) methods[name] ??= { ...own };
    announce();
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
    build();
  };

  /** What every plugin's native side has: `removeAllListeners` drops the plugin's listeners. */
  const removeAllListeners = (plugin: string) => {
    for (const [id, listener] of listeners) if (listener.plugin === plugin) listeners.delete(id);
  };

  /**
   * A call the core hands over. The core itself refuses ("UNIMPLEMENTED") a plugin or method the
   * native side did not announce; one that reaches a native side without it is logged there and
   * never answered, except that Android answers a plugin it has none of.
   */
  const run = (plugin: string, method: string, options: FakeOptions): Promise<unknown> => {
    calls.push({ plugin, method, options: copy(options) });
    const implementation =
      methods[plugin]?.[method] ??
      (method === 'removeAllListeners' && methods[plugin] ? () => removeAllListeners(plugin) : undefined);
    if (!implementation) {
      if (setup.platform === 'android' && !methods[plugin]) {
        return Promise.reject(failure(`unable to find plugin : ${plugin}`));
      }
      return new Promise<never>(() => undefined);
    }
    return new Promise((resolve, reject) => {
      later(() => {
        try {
          Promise.resolve(implementation(options)).then((value) => resolve(copy(value)), reject);
        } catch (error) {
          reject(error);
        }
      });
    });
  };

  cap['PluginHeaders'] = headers;
  cap['nativePromise'] = (plugin: string, method: string, options?: FakeOptions) =>
    run(plugin, method, options ?? {});
  cap['nativeCallback'] = (
    plugin: string,
    method: string,
    options: FakeOptions | null,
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
    answers = {};
    listeners = new Map();
    calls.splice(0);
    // A test may have denied the page its storage; the device's store is empty either way.
    try {
      win.localStorage.removeItem(preferenceStoreKey);
    } catch {
      // Nothing was stored.
    }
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
      answers[plugin] = { ...answers[plugin], [method]: implementation };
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
  actAs(setup.platform);
}
