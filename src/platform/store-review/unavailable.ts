import type { StoreReview } from '.';

/** Where there is no system review prompt. */
export const unavailableStoreReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: () => Promise.reject(new Error('No system review prompt on this platform')),
};
