import type { FakeOptions, FakePlugin } from '../device';

const consentTypes = ['AD_PERSONALIZATION', 'AD_STORAGE', 'AD_USER_DATA', 'ANALYTICS_STORAGE'];
const consentStatuses = ['GRANTED', 'DENIED'];
const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const e164Pattern = /^\+[0-9]{1,3}[0-9]{1,12}$/;
/** What Android's runtime says when the plugin's switch over a text meets none (Java's string switch). */
const nullSwitch =
  "Attempt to invoke virtual method 'int java.lang.String.hashCode()' on a null object reference";

/** A call's text argument, as both platforms read it: anything else is absent. */
const text = (options: FakeOptions, key: string): string | null =>
  typeof options[key] === 'string' ? options[key] : null;

/**
 * @capacitor-firebase/analytics's native side. Android's plugin is in every shell: without a
 * Firebase configuration its SDK switches itself off, and every call still answers as done (what
 * it was told is lost). iOS's plugin configures Firebase when it loads, which stops an app without
 * GoogleService-Info.plist, so a shell without a configuration lacks the plugin. Neither platform
 * checks names or lengths: the SDK drops what breaks its rules, and the call answers as done.
 */
export const firebaseAnalytics: FakePlugin = ({ setup, failure }) => {
  const ios = setup.platform === 'ios';
  if (ios && !setup.firebase) return {};
  const done = () => ({});
  const required = (options: FakeOptions, key: string, message: string) => {
    if (text(options, key) === null) throw failure(message);
  };
  const unimplemented = () => {
    throw failure(`Not implemented on ${ios ? 'iOS' : 'Android'}.`, 'UNIMPLEMENTED');
  };
  /** A value of the plugin's list, read as each platform's plugin reads it. */
  const oneOf = (options: FakeOptions, key: string, values: readonly string[], message: string) => {
    const value = text(options, key);
    if (value === null && !ios) throw failure(nullSwitch);
    if (value === null || !values.includes(value)) throw failure(message);
  };
  const both = {
    getAppInstanceId: () => (setup.firebase ? { appInstanceId: '0f1e2d3c4b5a69788796a5b4c3d2e1f0' } : {}),
    setConsent: (options: FakeOptions) => {
      oneOf(options, 'type', consentTypes, 'consentType must be provided.');
      oneOf(options, 'status', consentStatuses, 'consentStatus must be provided.');
      return {};
    },
    setUserId: done,
    setUserProperty: (options: FakeOptions) => {
      required(options, 'key', 'key must be provided.');
      return {};
    },
    setCurrentScreen: done,
    logEvent: (options: FakeOptions) => {
      required(options, 'name', 'name must be provided.');
      return {};
    },
    setSessionTimeoutDuration: done,
    setEnabled: (options: FakeOptions) => {
      if (typeof options['enabled'] !== 'boolean') throw failure('enabled must be provided.');
      return {};
    },
    isEnabled: unimplemented,
    resetAnalyticsData: done,
  };
  if (!ios) {
    return {
      ...both,
      logTransaction: unimplemented,
      initiateOnDeviceConversionMeasurementWithEmailAddress: unimplemented,
      initiateOnDeviceConversionMeasurementWithPhoneNumber: unimplemented,
      initiateOnDeviceConversionMeasurementWithHashedEmailAddress: unimplemented,
      initiateOnDeviceConversionMeasurementWithHashedPhoneNumber: unimplemented,
    };
  }
  const checked =
    (key: string, pattern: RegExp, invalid: string) =>
    (options: FakeOptions): object => {
      required(options, key, `${key} must be provided.`);
      if (!pattern.test(text(options, key)!)) throw failure(invalid);
      return {};
    };
  const invalidEmail = 'Invalid email format. Please provide a valid email address.';
  const invalidPhone = 'Invalid phone number format. Please provide a valid E.164 formatted phone number.';
  return {
    ...both,
    logTransaction: (options: FakeOptions) => {
      required(options, 'transactionId', 'transactionId must be provided.');
      const id = text(options, 'transactionId')!;
      if (!/^\+?[0-9]+$/.test(id) || BigInt(id) >= 2n ** 64n) {
        throw failure('transactionId is not a valid numeric identifier.');
      }
      // The device has bought nothing.
      throw failure('Transaction not found.');
    },
    initiateOnDeviceConversionMeasurementWithEmailAddress: checked(
      'emailAddress',
      emailPattern,
      invalidEmail,
    ),
    initiateOnDeviceConversionMeasurementWithPhoneNumber: checked('phoneNumber', e164Pattern, invalidPhone),
    initiateOnDeviceConversionMeasurementWithHashedEmailAddress: checked(
      'emailAddressToHash',
      emailPattern,
      invalidEmail,
    ),
    initiateOnDeviceConversionMeasurementWithHashedPhoneNumber: checked(
      'phoneNumberToHash',
      e164Pattern,
      invalidPhone,
    ),
  };
};
