import { MissingImplementationError, PlatformChannelError, type MethodChannels } from '.';
import { codeOf, isUnimplemented, messageOf } from '../native/errors';
import type { GdprDialogPlugin, UmpOutdatePlugin } from './native-plugin/definitions';

export interface ChannelPlugins {
  readonly gdprDialog: () => Promise<GdprDialogPlugin>;
  readonly umpOutdate: () => Promise<UmpOutdatePlugin>;
}

type Call = (plugins: ChannelPlugins, args: unknown) => Promise<{ value?: unknown }>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Each channel's methods, as the channel names them, on our consent plugins. */
const methods: Readonly<Record<string, Readonly<Record<string, Call>>>> = {
  ump_outdate: {
    deleteTCString: async (plugins) => (await plugins.umpOutdate()).deleteTCString(),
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
      return (await plugins.gdprDialog()).activate({ isForTest, testDeviceId });
    },
    'gdpr.getConsentStatus': async (plugins) => (await plugins.gdprDialog()).getConsentStatus(),
  },
};

/**
 * The native method channels on the phone: our GdprDialog and UmpOutdate plugins. A channel or
 * method the native side lacks fails with `MissingImplementationError`, any other native failure
 * with `PlatformChannelError` and its code; the answer is the plugin's `value`, absent when it
 * gives none.
 */
export function capacitorChannels(plugins: ChannelPlugins): MethodChannels {
  return {
    async invoke(channel, method, args) {
      const methodsOf = Object.hasOwn(methods, channel) ? methods[channel] : undefined;
      const call = methodsOf && Object.hasOwn(methodsOf, method) ? methodsOf[method] : undefined;
      if (!call) throw new MissingImplementationError(`No implementation for ${channel} ${method}`);
      let answer: { value?: unknown } | undefined;
      try {
        answer = await call(plugins, args);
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
