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
  entries(): readonly DiagnosticEntry[];
  /** Told after every new entry; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** The journal of a production build: keeps nothing. */
export const noDiagnostics: DiagnosticsJournal = {
  enabled: false,
  record: () => undefined,
  entries: () => [],
  subscribe: () => () => undefined,
};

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

/** A journal that keeps every entry in memory. */
export class MemoryJournal implements DiagnosticsJournal {
  readonly enabled = true;
  private readonly list: DiagnosticEntry[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: () => number) {}

  record(channel: string, name: string, args: readonly unknown[] = []): void {
    this.list.push({ time: this.now(), channel, name, args: args.map(plainCopy) });
    for (const listener of this.listeners) listener();
  }

  entries(): readonly DiagnosticEntry[] {
    return this.list.map((entry) => ({ ...entry, args: [...entry.args] }));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
