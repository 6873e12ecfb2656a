/*
 * Holds a size that changes when a test calls `resize`, which then tells the subscribers.
 */
import type { Viewport, ViewportSize } from '.';

export class FakeViewport implements Viewport {
  private readonly listeners = new Set<() => void>();
  constructor(private current: ViewportSize = { width: 412, height: 915 }) {}
  size(): ViewportSize {
    return this.current;
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  resize(size: ViewportSize): void {
    // The size is set before the listeners run, so they read the new one.
    this.current = size;
    for (const listener of [...this.listeners]) listener();
  }
}
