import type { ConsentSdk, FormError } from '.';

const noSdk: FormError = { code: 0, message: 'No consent SDK on this platform' };

/** Where there is no consent SDK: the update and the form fail, and no form is available. */
export const unavailableConsent: ConsentSdk = {
  requestConsentInfoUpdate: (_parameters, _onSuccess, onFailure) => onFailure(noSdk),
  isConsentFormAvailable: async () => false,
  getConsentStatus: async () => 'unknown',
  loadConsentForm: (_onSuccess, onFailure) => onFailure(noSdk),
};
