/*
 * Turns one preview setting into a whole consent flow. The setting is read once, when the SDK is
 * built, and fixes the first status and the outcome of the update and of the form load; after that
 * only a button of the form changes the status, which belongs to that one SDK instance. The
 * callback methods record the request at once and deliver the outcome in a microtask, with its
 * journal entry written before the callback runs.
 */
import type { ConsentForm, ConsentSdk, ConsentStatus, FormError } from '.';
import type { DiagnosticsJournal } from '../diagnostics';
import type { PreviewSettings } from '../preview/settings';
import { openTestDialog } from '../preview/test-dialog';

const updateFailure: FormError = {
  code: 1,
  message: 'The consent information could not be updated (consent=update-fails)',
};
const noForm: FormError = { code: 2, message: 'No consent form is configured (consent=noform)' };

/**
 * The status before any form is closed. The two failure settings and `no-channels` start out as
 * `unknown`, just like `form-unknown`.
 */
const statuses: Readonly<Record<PreviewSettings['consent'], ConsentStatus>> = {
  'form-obtained': 'obtained',
  'form-required': 'required',
  'form-unknown': 'unknown',
  noform: 'unknown',
  'update-fails': 'unknown',
  'no-channels': 'unknown',
};

/**
 * The consent SDK of a simulated phone: a test SDK whose information, form and status follow the
 * address's `consent=` setting, and whose form is a plainly marked test form on the page. Every
 * call is written to the diagnostics journal (channel "consent").
 */
export function simulatedConsent(
  settings: Pick<PreviewSettings, 'consent'>,
  journal: DiagnosticsJournal,
  doc: Document = document,
): ConsentSdk {
  const behaviour = settings.consent;
  const record = (name: string, args?: readonly unknown[]) => journal.record('consent', name, args);
  let status = statuses[behaviour];

  const form: ConsentForm = {
    // Showing does not look at the status, so the form opens under `form-obtained` as well.
    show(onDismissed) {
      record('showConsentForm');
      // Makes the click handler of one button. It may use `dialog`, declared further down, because
      // it runs only on a click, when `openTestDialog` has already returned.
      const choose = (choice: 'consent' | 'doNotConsent') => () => {
        dialog.close();
        // Set before `onDismissed` runs, so that a caller reading the status from its callback
        // already gets `obtained`.
        status = 'obtained';
        record('consentFormDismissed', [choice]);
        onDismissed();
      };
      const dialog = openTestDialog(doc, {
        title: 'Consent',
        text: 'This is a test consent form: nothing you choose here leaves this page.',
        buttons: [
          { label: 'Consent', onClick: choose('consent') },
          { label: 'Do not consent', onClick: choose('doNotConsent') },
        ],
      });
    },
  };

  return {
    requestConsentInfoUpdate(parameters, onSuccess, onFailure) {
      record('requestConsentInfoUpdate', [parameters]);
      queueMicrotask(() => {
        if (behaviour === 'update-fails') {
          record('consentInfoUpdateFailed', [updateFailure]);
          onFailure(updateFailure);
        } else {
          record('consentInfoUpdated');
          onSuccess();
        }
      });
    },
    async isConsentFormAvailable() {
      // Does not depend on an update having run or succeeded: under `update-fails` this is still
      // true.
      const available = behaviour !== 'noform';
      record('isConsentFormAvailable', [available]);
      return available;
    },
    async getConsentStatus() {
      record('getConsentStatus', [status]);
      return status;
    },
    loadConsentForm(onSuccess, onFailure) {
      record('loadConsentForm');
      queueMicrotask(() => {
        if (behaviour === 'noform') {
          record('consentFormLoadFailed', [noForm]);
          onFailure(noForm);
        } else {
          record('consentFormLoaded');
          onSuccess(form);
        }
      });
    },
  };
}
