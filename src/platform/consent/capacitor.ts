import type { ConsentForm, ConsentSdk, ConsentStatus, FormError } from '.';
import type { AdMobPlugin } from '../ads/capacitor';
import { messageOf } from '../native/errors';
import type { PluginLoader } from '../native/lazy';

const statuses: Readonly<Record<string, ConsentStatus>> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

const formError = (error: unknown): FormError => ({ code: 0, message: messageOf(error) });

/**
 * The consent SDK on the phone: the User Messaging Platform through the ad plugin. The plugin
 * answers the consent information's update with the status and whether a form is configured, and
 * it loads and shows the form in one call (which shows it only while consent is required); so the
 * form is "loaded" at once, and a form that cannot load fails when it is shown, which the flow
 * treats alike (nothing happens). The status read after the update is the update's answer.
 */
export function capacitorConsent(plugin: PluginLoader<AdMobPlugin>): ConsentSdk {
  let formAvailable = false;
  let status: ConsentStatus = 'unknown';

  const form: ConsentForm = {
    show(onDismissed) {
      void plugin()
        .then(({ plugin: ads }) => ads.showConsentForm())
        .then(
          (answer) => {
            status = statuses[answer.status] ?? 'unknown';
            onDismissed();
          },
          (error: unknown) => onDismissed(formError(error)),
        );
    },
  };

  return {
    requestConsentInfoUpdate(parameters, onSuccess, onFailure) {
      const options =
        parameters.tagForUnderAgeOfConsent === undefined
          ? {}
          : { tagForUnderAgeOfConsent: parameters.tagForUnderAgeOfConsent };
      void plugin()
        .then(({ plugin: ads }) => ads.requestConsentInfo(options))
        .then(
          (info) => {
            formAvailable = info.isConsentFormAvailable === true;
            status = statuses[info.status] ?? 'unknown';
            onSuccess();
          },
          (error: unknown) => onFailure(formError(error)),
        );
    },
    isConsentFormAvailable: async () => formAvailable,
    getConsentStatus: async () => status,
    loadConsentForm(onSuccess) {
      queueMicrotask(() => onSuccess(form));
    },
  } satisfies ConsentSdk;
}
