/** The system's own review prompt (iOS and Android stores); absent elsewhere. */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  /** Asks the system to show its review prompt; settles when the system is done with it. */
  requestReview(): Promise<void>;
}

/** Where there is no system review prompt. */
export const noStoreReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: () => Promise.reject(new Error('No system review prompt on this platform')),
};
