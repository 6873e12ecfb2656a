import type { ShareRequest, ShareSheet } from '.';

export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  /** When set, each share is recorded and then rejects with this error. */
  failure: Error | null = null;

  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
    if (this.failure) throw this.failure;
  }
}
