/** One entry of a feed, as the app keeps it. Every field may be absent. */
export interface FeedItem {
  /** The entry's HTML content. */
  readonly content: string | null;
  readonly link: string | null;
  readonly title: string | null;
  /** Plain text. */
  readonly description: string | null;
  readonly imageUrl: string | null;
  readonly date: Date | null;
}

const keys = new WeakMap<FeedItem, string>();

/**
 * A text that is the same for two items exactly when all six fields are equal. Lists ask it of
 * every row they draw, so it is worked out once per item.
 */
export function feedItemKey(item: FeedItem): string {
  let key = keys.get(item);
  if (key === undefined) {
    key = JSON.stringify([
      item.content,
      item.link,
      item.title,
      item.description,
      item.imageUrl,
      item.date?.getTime() ?? null,
    ]);
    keys.set(item, key);
  }
  return key;
}

/** What the item list loads its items from. */
export interface FeedSource {
  /**
   * The feed's items in the feed's own order (the screen sorts them). A rejection is what the screen
   * shows as its error panel, or as the failed-refresh message over a list already shown.
   */
  fetchItems(): Promise<FeedItem[]>;
}
