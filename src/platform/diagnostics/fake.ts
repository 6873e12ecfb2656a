import { MemoryJournal } from '.';

/** A journal for tests, its entries at time 0. */
export class FakeDiagnostics extends MemoryJournal {
  constructor() {
    super(() => 0);
  }

  /** "channel name" of every entry, in order. */
  names(channel?: string): string[] {
    return this.entries()
      .filter((entry) => channel === undefined || entry.channel === channel)
      .map((entry) => `${entry.channel} ${entry.name}`);
  }
}
