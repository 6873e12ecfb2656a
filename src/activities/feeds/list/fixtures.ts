import { aFeedItem } from '../test-factories';
import type { FeedItem, FeedSource } from '../feed-item';

/** An item with every field absent but those given. */
export const anItem = aFeedItem;

/** A dated item titled after its day, e.g. `dated('2024-03-01')`. */
export const dated = (day: string, fields: Partial<FeedItem> = {}): FeedItem =>
  anItem({ title: day, date: new Date(`${day}T12:00:00Z`), ...fields });

interface Pending {
  readonly resolve: (items: FeedItem[]) => void;
  readonly reject: (error: unknown) => void;
}

/** A source whose loads wait until the test answers them, oldest first unless told which. */
export class ScriptedSource implements FeedSource {
  private readonly pending: Pending[] = [];
  calls = 0;

  fetchItems(): Promise<FeedItem[]> {
    this.calls += 1;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(items: readonly FeedItem[], which = 0): void {
    this.take(which).resolve([...items]);
  }

  fail(error: unknown, which = 0): void {
    this.take(which).reject(error);
  }

  private take(which: number): Pending {
    const [taken] = this.pending.splice(which, 1);
    if (!taken) throw new Error('No load is waiting for an answer');
    return taken;
  }
}
