import type { FakePlugin } from '../device';

/**
 * @capacitor-community/in-app-review. iOS asks StoreKit for its prompt and answers at once, shown
 * or not; Android answers once Google Play's review flow has finished, and fails on a device
 * without Google Play.
 */
export const inAppReview: FakePlugin = ({ setup, failure }) => ({
  requestReview: () => {
    if (setup.platform === 'android' && setup.without?.includes('store')) {
      throw failure('Request review failed');
    }
  },
});
