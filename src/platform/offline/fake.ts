import type { OfflineSupport } from '.';

/** Counts its starts; `failWith` makes them reject. */
export class FakeOfflineSupport implements OfflineSupport {
  starts = 0;
  failWith: Error | null = null;

  start(): Promise<void> {
    this.starts += 1;
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
