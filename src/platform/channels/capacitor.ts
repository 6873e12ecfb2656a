import { MissingImplementationError, PlatformChannelError, type MethodChannels } from '.';
import { codeOf, isUnimplemented, messageOf } from '../native/errors';
import type { PluginLoader } from '../native/lazy';
import type { GdprDialogPlugin, UmpOutdatePlugin } from './native-plugin/definitions';

export interface ChannelPlugins {
  readonly gdprDialog: PluginLoader<GdprDialogPlugin>;
  readonly umpOutdate: PluginLoader<UmpOutdatePlugin>;
}

/**
 * How long a call that asks the user nothing may take before it fails: start-up waits for the
 * consent string's deletion, so a native side that never answers would hold the app at its
 * launch screen. The consent dialog's activation waits for the user and has no limit.
 */
const quickCallLimitMs = 5000;
const quickCalls = new Set(['deleteTCString', 'gdpr.getConsentStatus']);

type Call = (plugins: ChannelPlugins, args: unknown) => Promise<{ value?: unknown }>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Each channel's methods, as the channel names them, on our consent plugins. */
const methods: Readonly<Record<string, Readonly<Record<string, Call>>>> = {
  ump_outdate: {
    deleteTCString: async (plugins) => (await plugins.umpOutdate()).plugin.deleteTCString(),
  },
  gdpr_dialog: {
    'gdpr.activate': async (plugins, args) => {
      const { isForTest, testDeviceId } = isRecord(args) ? args : {};
      if (typeof isForTest !== 'boolean' || typeof testDeviceId !== 'string') {
        throw new PlatformChannelError(
          'bad-args',
          `gdpr.activate wants {isForTest, testDeviceId}, got ${JSON.stringify(args)}`,
        );
      }
      return (await plugins.gdprDialog()).plugin.activate({ isForTest, testDeviceId });
    },
    'gdpr.getConsentStatus': async (plugins) => (await plugins.gdprDialog()).plugin.getConsentStatus(),
  },
};

/**
 * The native method channels on the phone: our GdprDialog and UmpOutdate plugins. A channel or
 * method the native side lacks fails with `MissingImplementationError`, any other native failure
 * (a quick call that takes too long among them) with `PlatformChannelError` and its code; the
 * answer is the plugin's `value`, absent when it gives none.
 */
export function capacitorChannels(plugins: ChannelPlugins, limitMs = quickCallLimitMs): MethodChannels {
  const limited = <T>(method: string, call: Promise<T>): Promise<T> => {
    if (!quickCalls.has(method)) return call;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new PlatformChannelError('timeout', `${method} did not answer within ${limitMs} ms`)),
        limitMs,
      );
    });
    return Promise.race([call, timeout]).finally(() => clearTimeout(timer));
  };
  return {
    async invoke(channel, method, args) {
      const methodsOf = Object.hasOwn(methods, channel) ? methods[channel] : undefined;
      const call = methodsOf && Object.hasOwn(methodsOf, method) ? methodsOf[method] : undefined;
      if (!call) throw new MissingImplementationError(`No implementation for ${channel} ${method}`);
      let answer: { value?: unknown } | undefined;
      try {
        answer = await limited(method, call(plugins, args));
      } catch (error) {
        if (error instanceof PlatformChannelError) throw error;
        if (isUnimplemented(error)) {
          throw new MissingImplementationError(`No implementation for ${channel} ${method}`, {
            cause: error,
          });
        }
        throw new PlatformChannelError(codeOf(error) ?? 'error', messageOf(error));
      }
      return answer?.value ?? undefined;
    },
  } satisfies MethodChannels;
}
