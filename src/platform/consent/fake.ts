/*
 * Lets a test script a consent flow: the mutable fields decide the answers, and `calls` logs the
 * method names in call order, `show` included. Callbacks run in a microtask that reads the failure
 * flags only then, so a flag changed right after the call still counts. A shown form stays open
 * until the test runs the function left in `shown`.
 */
import type { ConsentForm, ConsentRequestParameters, ConsentSdk, ConsentStatus, FormError } from '.';

/** A consent SDK that answers at once as set: the update, the form's availability and load, the status. */
export class FakeConsentSdk implements ConsentSdk {
  readonly calls: string[] = [];
  updateFails = false;
  formAvailable = true;
  formLoadFails = false;
  status: ConsentStatus = 'unknown';
  /** Dismissals of shown forms, for the test to run. */
  readonly shown: ((error?: FormError) => void)[] = [];

  requestConsentInfoUpdate(
    _parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.calls.push('requestConsentInfoUpdate');
    queueMicrotask(() => (this.updateFails ? onFailure({ code: 1, message: 'update failed' }) : onSuccess()));
  }
  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }
  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('getConsentStatus');
    return this.status;
  }
  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.calls.push('loadConsentForm');
    queueMicrotask(() => {
      if (this.formLoadFails) onFailure({ code: 2, message: 'no form' });
      else
        onSuccess({
          show: (onDismissed) => {
            // Running the dismissal does not touch `status`; a test that needs a new status sets
            // it itself.
            this.calls.push('show');
            this.shown.push(onDismissed);
          },
        });
    });
  }
}
