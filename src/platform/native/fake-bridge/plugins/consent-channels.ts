import type { FakePlugin } from '../device';

export const umpOutdate: FakePlugin = () => ({ deleteTCString: () => ({ value: true }) });

export const gdprDialog: FakePlugin = ({ setup }) => {
  const gdpr = setup.gdpr ?? { shown: false, status: null };
  return {
    activate: () => ({ value: gdpr.shown }),
    getConsentStatus: () => (gdpr.status === null ? {} : { value: gdpr.status }),
  };
};
