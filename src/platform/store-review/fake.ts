/*
 * Answers availability as a test sets it, false at first, and counts review requests.
 */
import type { StoreReview } from '.';

export class FakeStoreReview implements StoreReview {
  available = false;
  requests = 0;
  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
