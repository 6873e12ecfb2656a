/**
 * A stream with one listener at a time. Values published while nobody listens are held and
 * delivered, in order, when a listener subscribes; after `close` nothing more is delivered.
 */
export class HeldStream<T> {
  private listener: ((value: T) => void) | null = null;
  private held: T[] = [];
  private closed = false;

  publish(value: T): void {
    if (this.closed) return;
    if (this.listener) this.listener(value);
    else this.held.push(value);
  }

  subscribe(listener: (value: T) => void): () => void {
    if (this.listener) throw new Error('This stream already has a listener');
    this.listener = listener;
    const held = this.held;
    this.held = [];
    for (const value of held) if (this.listener === listener) listener(value);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  close(): void {
    this.closed = true;
    this.listener = null;
    this.held = [];
  }
}
