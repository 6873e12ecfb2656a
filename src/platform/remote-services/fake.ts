import type { RemoteServicesCore } from '.';

/** Starts at once, or fails with `failure`. */
export class FakeRemoteServices implements RemoteServicesCore {
  failure: Error | null = null;
  started = 0;
  async initializeDefaultApp(): Promise<void> {
    if (this.failure) throw this.failure;
    this.started += 1;
  }
}
