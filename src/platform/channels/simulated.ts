import { MissingImplementationError, PlatformChannelError, type MethodChannels } from '.';
import type { DiagnosticsJournal } from '../diagnostics';
import type { PreviewSettings } from '../preview/settings';

type Settings = Pick<PreviewSettings, 'consent' | 'gdprStatus' | 'gdprShown'>;
type Method = (args: unknown, settings: Settings) => unknown;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The simulated native side of each channel's methods. */
const methods: Readonly<Record<string, Readonly<Record<string, Method>>>> = {
  ump_outdate: {
    deleteTCString: () => true,
  },
  gdpr_dialog: {
    'gdpr.activate': (args, settings) => {
      if (!isRecord(args) || typeof args.isForTest !== 'boolean' || typeof args.testDeviceId !== 'string') {
        throw new PlatformChannelError(
          'bad-args',
          `gdpr.activate wants {isForTest, testDeviceId}, got ${JSON.stringify(args)}`,
        );
      }
      return settings.gdprShown;
    },
    'gdpr.getConsentStatus': (_args, settings) => settings.gdprStatus,
  },
};

/**
 * The native method channels of a simulated phone: the consent channels ("ump_outdate",
 * "gdpr_dialog") answer as the address's `gdpr=` and `gdprShown=` settings say; with
 * `consent=no-channels`, and for any other channel or method, no native side answers. Every call is
 * written to the diagnostics journal (channel "consent").
 */
export function simulatedChannels(settings: Settings, journal: DiagnosticsJournal): MethodChannels {
  return {
    async invoke(channel, method, args) {
      const call = [channel, method, args ?? null];
      try {
        const methodsOf = Object.hasOwn(methods, channel) ? methods[channel] : undefined;
        const implementation =
          settings.consent !== 'no-channels' && methodsOf && Object.hasOwn(methodsOf, method)
            ? methodsOf[method]
            : undefined;
        if (!implementation)
          throw new MissingImplementationError(`No implementation for ${channel} ${method}`);
        const answer = implementation(args, settings);
        journal.record('consent', 'invoke', [...call, answer]);
        return answer;
      } catch (error) {
        journal.record('consent', 'invokeFailed', [...call, error]);
        throw error;
      }
    },
  };
}
