/*
 * Answers tracking requests with a status the test can set, and counts them.
 */
import type { TrackingAuthorization, TrackingStatus } from '.';

export class FakeTracking implements TrackingAuthorization {
  requests = 0;
  answer: TrackingStatus = 'authorized';
  async request(): Promise<TrackingStatus> {
    this.requests += 1;
    return this.answer;
  }
}
