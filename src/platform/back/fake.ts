import type { SystemBack } from '.';

export class FakeSystemBack implements SystemBack {
  /** Entries the app holds with the system, as the browser's history would. */
  depth = 0;
  private readonly listeners = new Set<() => void>();

  entryPushed(): void {
    this.depth += 1;
  }
  entriesRemoved(count: number): void {
    this.depth = Math.max(0, this.depth - count);
  }
  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The user presses the system back; false when the app had no entry (the app would close). */
  press(): boolean {
    if (this.depth === 0) return false;
    this.depth -= 1;
    for (const listener of [...this.listeners]) listener();
    return true;
  }
}
