/** The system's own review prompt (iOS and Android stores); absent elsewhere. */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  /** Asks the system to show its review prompt; settles when the system is done with it. */
  requestReview(): Promise<void>;
}
