/*
 * Keeps reported errors in order, whether or not anyone listens, then passes each to the current
 * listeners.
 */
import type { GlobalErrorHandler } from '.';

export class FakeErrorHandler implements GlobalErrorHandler {
  readonly reported: unknown[] = [];
  private readonly listeners = new Set<(error: unknown) => void>();
  report(error: unknown): void {
    this.reported.push(error);
    // The copy fixes who hears this error, even if a listener subscribes another.
    for (const listener of [...this.listeners]) listener(error);
  }
  onError(listener: (error: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
