/** One thing the app sent out through a simulated phone service or a client. */
export interface DiagnosticEntry {
  /** Milliseconds since the Unix epoch. */
  readonly time: number;
  /** Which service or client: "analytics", "reports", "crash", "remote-services", "app", … */
  readonly channel: string;
  readonly name: string;
  /** Plain values (JSON-shaped copies of what was passed). */
  readonly args: readonly unknown[];
}

/**
 * The journal of development and preview builds: what the app sent out, in order, for a person
 * previewing the app and for the browser tests. Production builds keep none (`enabled` false).
 */
export interface DiagnosticsJournal {
  readonly enabled: boolean;
  record(channel: string, name: string, args?: readonly unknown[]): void;
  /** The entries kept: the latest ones, oldest first. */
  entries(): readonly DiagnosticEntry[];
  /** How many entries were ever recorded, also those no longer kept: it grows with every entry. */
  readonly recorded: number;
  /** Told after every new entry; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** A JSON-shaped copy, so that an entry never holds on to (or shows later changes of) live objects. */
function plainCopy(value: unknown): unknown {
  if (value === undefined) return null;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.parse(JSON.stringify(value)) as unknown;
  } catch {
    return String(value);
  }
}

/**
 * How many entries a journal keeps. Every navigation adds a few, so a long preview session would
 * otherwise fill the page's memory; the last few thousand are what a person or a test looks at.
 */
export const journalLimit = 5000;

/** A journal that keeps the latest entries in memory, `limit` at most. */
export class MemoryJournal implements DiagnosticsJournal {
  readonly enabled = true;
  private readonly list: DiagnosticEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private count = 0;

  constructor(
    private readonly now: () => number,
    private readonly limit = journalLimit,
  ) {}

  record(channel: string, name: string, args: readonly unknown[] = []): void {
    this.list.push({ time: this.now(), channel, name, args: args.map(plainCopy) });
    if (this.list.length > this.limit) this.list.splice(0, this.list.length - this.limit);
    this.count += 1;
    for (const listener of this.listeners) listener();
  }

  get recorded(): number {
    return this.count;
  }

  entries(): readonly DiagnosticEntry[] {
    return this.list.map((entry) => ({ ...entry, args: [...entry.args] }));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
