import type { Logger } from '../core/log';
import { PlatformChannelError, type MethodChannels } from '../platform/channels';
import type { ConsentSdk, ConsentStatus } from '../platform/consent';
import type { OperatingSystem } from '../platform/device';

export interface ConsentDeps {
  readonly consent: ConsentSdk;
  readonly channels: MethodChannels;
  readonly os: OperatingSystem;
  readonly logger: Logger;
  /** The consent dialog's test device identifier (32 upper-case hexadecimal characters). */
  readonly testDeviceId: string;
}

const statusTexts: Readonly<Record<string, ConsentStatus>> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

/** The consent status a channel's text names (exact capitals); anything else is unknown. */
const statusFromText = (text: string): ConsentStatus =>
  Object.hasOwn(statusTexts, text) ? statusTexts[text]! : 'unknown';

/** A channel's optional answer of one type; another type fails the call. */
function optional<T>(answer: unknown, type: 'boolean' | 'string', fallback: T): T {
  if (answer === undefined || answer === null) return fallback;
  if (typeof answer !== type)
    throw new TypeError(`The channel answered ${JSON.stringify(answer)}, not a ${type}`);
  return answer as T;
}

/**
 * Asks for the user's consent to personalised ads, once per process: clears the stored consent
 * string, then refreshes the consent information and, in the background, shows the consent form
 * when one is configured and consent is still needed; without a form, the consent dialog of the
 * native side. Nothing in the app reads the outcome.
 */
export class ConsentFlow {
  constructor(private readonly deps: ConsentDeps) {}

  /** Returns once the consent information's update has been asked for; the rest runs on its own. */
  async start(): Promise<void> {
    await this.deps.channels.invoke('ump_outdate', 'deleteTCString');
    const parameters = {};
    this.deps.consent.requestConsentInfoUpdate(
      parameters,
      () => void this.onInformationUpdated().catch(() => undefined),
      () => undefined,
    );
  }

  async onInformationUpdated(): Promise<void> {
    const { consent } = this.deps;
    if (await consent.isConsentFormAvailable()) {
      consent.loadConsentForm(
        (form) =>
          void consent.getConsentStatus().then((status) => {
            if (status !== 'obtained' && status !== 'notRequired') form.show(() => undefined);
          }),
        () => undefined,
      );
    } else {
      await this.dialogFallback();
    }
  }

  /** The native consent dialog: on Android always asked; elsewhere only while consent is needed. */
  async dialogFallback(): Promise<boolean> {
    const { os, logger } = this.deps;
    try {
      if (os !== 'android') {
        const status = await this.status();
        if (status !== 'unknown' && status !== 'required') return true;
      }
      const shown = await this.activate();
      logger.print(`GDPR dialog value is ${shown}`);
      return shown;
    } catch (error) {
      logger.print(String(error));
      return false;
    }
  }

  async activate(): Promise<boolean> {
    const { channels, logger, testDeviceId } = this.deps;
    try {
      const answer = optional(
        await channels.invoke('gdpr_dialog', 'gdpr.activate', { isForTest: false, testDeviceId }),
        'boolean',
        false,
      );
      logger.debugPrint(`Result on showing of GDPR Form --- ${answer}`);
      if (answer) return true;
      return (await this.status()) === 'notRequired';
    } catch (error) {
      if (!(error instanceof PlatformChannelError)) throw error;
      logger.debugPrint(String(error));
      return false;
    }
  }

  async status(): Promise<ConsentStatus> {
    const { channels, logger } = this.deps;
    try {
      const text = optional(await channels.invoke('gdpr_dialog', 'gdpr.getConsentStatus', []), 'string', '');
      logger.debugPrint(`Got a GDPR status: ${text}`);
      return statusFromText(text);
    } catch (error) {
      if (!(error instanceof PlatformChannelError)) throw error;
      logger.debugPrint(String(error));
      return 'unknown';
    }
  }
}
