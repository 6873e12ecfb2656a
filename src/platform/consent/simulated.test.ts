/*
 * Exercises the simulated consent SDK under its settings: the answers, the journal entries they
 * leave and the test form on the page. Two helpers turn the callback methods into promises, so
 * that a test can await whichever callback fires.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ConsentForm, ConsentSdk, FormError } from '.';
import { FakeDiagnostics } from '../diagnostics/fake';
import type { TestConsentBehaviour } from '../preview/settings';
import { simulatedConsent } from './simulated';

/**
 * Resolves to null on success and to the error on failure, so a failed update is a value to
 * compare and not a rejection.
 */
const update = (sdk: ConsentSdk) =>
  new Promise<FormError | null>((resolve) => sdk.requestConsentInfoUpdate({}, () => resolve(null), resolve));
/**
 * Both callbacks resolve the promise; a form is told from an error by its `show` property.
 */
const loadForm = (sdk: ConsentSdk) =>
  new Promise<ConsentForm | FormError>((resolve) => sdk.loadConsentForm(resolve, resolve));

// The tests share one document, so a `main` or a dialog left behind would be found by the next
// test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('test consent SDK', () => {
  // The columns are the setting, whether the update succeeds, whether a form exists, and the
  // status. The failures are independent: with `update-fails` the form still loads, and with
  // `noform` the update still succeeds.
  it.each<[TestConsentBehaviour, boolean, boolean, string]>([
    ['form-obtained', true, true, 'obtained'],
    ['form-required', true, true, 'required'],
    ['form-unknown', true, true, 'unknown'],
    ['noform', true, false, 'unknown'],
    ['update-fails', false, true, 'unknown'],
    ['no-channels', true, true, 'unknown'],
  ])('with consent=%s: updates %s, has a form %s, status %s', async (consent, updates, form, status) => {
    const journal = new FakeDiagnostics();
    const sdk = simulatedConsent({ consent }, journal);
    const failure = await update(sdk);
    expect(failure === null).toBe(updates);
    expect(await sdk.isConsentFormAvailable()).toBe(form);
    expect(await sdk.getConsentStatus()).toBe(status);
    const loaded = await loadForm(sdk);
    expect('show' in loaded).toBe(form);
    // The order counts: each request is recorded when it is made, its outcome after it, and the
    // two getters leave one entry each.
    expect(journal.names('consent')).toEqual([
      'consent requestConsentInfoUpdate',
      updates ? 'consent consentInfoUpdated' : 'consent consentInfoUpdateFailed',
      'consent isConsentFormAvailable',
      'consent getConsentStatus',
      'consent loadConsentForm',
      form ? 'consent consentFormLoaded' : 'consent consentFormLoadFailed',
    ]);
  });

  it('answers the update only after the call has returned', () => {
    const onSuccess = vi.fn();
    simulatedConsent({ consent: 'form-unknown' }, new FakeDiagnostics()).requestConsentInfoUpdate(
      {},
      onSuccess,
      vi.fn(),
    );
    // Nothing is awaited between the call and this check, so the microtask that runs the callback
    // has had no chance to start.
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ['Consent', 'consent'],
    ['Do not consent', 'doNotConsent'],
  ])('shows a modal test form that "%s" closes, with consent then obtained', async (button, choice) => {
    // Stands for the app behind the form, to see it made inert while the dialog is open and
    // released afterwards.
    document.body.innerHTML = '<main>App</main>';
    const journal = new FakeDiagnostics();
    const sdk = simulatedConsent({ consent: 'form-required' }, journal);
    const form = (await loadForm(sdk)) as ConsentForm;
    const onDismissed = vi.fn();
    form.show(onDismissed);

    const dialog = screen.getByRole('dialog', { name: 'Consent' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByRole('heading', { name: 'Consent' })).toBeInTheDocument();
    expect(dialog).toHaveTextContent(/test consent form/);
    expect(screen.getByRole('button', { name: 'Do not consent' })).toBeInTheDocument();
    expect(document.querySelector('main')).toHaveAttribute('inert');
    expect(onDismissed).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('main')).not.toHaveAttribute('inert');
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(onDismissed).toHaveBeenCalledWith();
    // The status started as `required`. Both buttons move it to `obtained`, so the choice itself
    // can be read only from the journal.
    expect(await sdk.getConsentStatus()).toBe('obtained');
    const dismissed = journal.entries().find((entry) => entry.name === 'consentFormDismissed');
    expect(dismissed?.args).toEqual([choice]);
  });
});
