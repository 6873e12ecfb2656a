import type { FakePlugin } from '../device';

/** Our "ump_outdate" plugin (plugins/native/): deletes the stored TC string and answers true. */
export const umpOutdate: FakePlugin = () => ({ deleteTCString: () => ({ value: true }) });

/**
 * Our "gdpr_dialog" plugin (plugins/native/). `activate` answers once the consent information is
 * updated and the user is done with the form it may show; `getConsentStatus` answers at once,
 * "UNKNOWN" for a status the consent SDK does not know.
 */
export const gdprDialog: FakePlugin = ({ setup, window }) => {
  const gdpr = setup.gdpr ?? { shown: false, status: null };
  const answer = { value: gdpr.shown };
  return {
    activate: () =>
      gdpr.answerMs === undefined
        ? answer
        : new Promise((resolve) => window.setTimeout(() => resolve(answer), gdpr.answerMs)),
    getConsentStatus: () => ({ value: gdpr.status ?? 'UNKNOWN' }),
  };
};
