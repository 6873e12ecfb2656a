/** The consent state the consent SDK keeps. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface FormError {
  readonly code: number;
  readonly message: string;
}

/**
 * The app sends none of these (`{}`, the SDK's defaults); the field is here for a build that must
 * tag users under the age of consent.
 */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface ConsentForm {
  show(onDismissed: (error?: FormError) => void): void;
}

/** The user messaging SDK: consent information and its form. */
export interface ConsentSdk {
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
}
