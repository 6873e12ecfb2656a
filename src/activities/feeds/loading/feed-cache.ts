import type { RecordStore, RecordStores } from '../../../platform/records';
import type { FeedItem } from '../feed-item';

/** The store that keeps each feed's last list of items, for when the network cannot be reached. */
export const FEED_CACHE_STORE = 'rss_cache';

/** The type number of an item record; the six fields of `FeedItem` follow it. */
const ITEM_RECORD = 0;

/** The cache store of each set of record stores, opened at its first use and shared after. */
const openings = new WeakMap<RecordStores, Promise<RecordStore>>();

function cacheStore(records: RecordStores): Promise<RecordStore> {
  let opening = openings.get(records);
  if (opening === undefined) {
    const started = records.open(FEED_CACHE_STORE);
    // A store that failed to open is tried again at the next use.
    started.catch(() => {
      if (openings.get(records) === started) openings.delete(records);
    });
    openings.set(records, (opening = started));
  }
  return opening;
}

/** The feed's cache key: its address as UTF-8, in standard Base64 (with + and /, padded with =). */
export function feedCacheKey(feedUrl: string): string {
  return base64(new TextEncoder().encode(feedUrl));
}

/** The items as the cache keeps them: `[0, content, link, title, description, imageUrl, date]` each. */
export function itemRecords(items: readonly FeedItem[]): unknown[] {
  return items.map((item) => [
    ITEM_RECORD,
    item.content,
    item.link,
    item.title,
    item.description,
    item.imageUrl,
    item.date,
  ]);
}

/** The items of a cache entry; null when the entry is not a list. Records of another type or shape are left out. */
export function itemsOfRecords(value: unknown): FeedItem[] | null {
  if (!Array.isArray(value)) return null;
  const items: FeedItem[] = [];
  for (const record of value as unknown[]) {
    if (!Array.isArray(record) || record.length !== 7 || record[0] !== ITEM_RECORD) continue;
    const [, content, link, title, description, imageUrl, date] = record as unknown[];
    const texts = [content, link, title, description, imageUrl];
    if (!texts.every((text) => text === null || typeof text === 'string')) continue;
    if (date !== null && !isDate(date)) continue;
    items.push({
      content: content as string | null,
      link: link as string | null,
      title: title as string | null,
      description: description as string | null,
      imageUrl: imageUrl as string | null,
      date: date as Date | null,
    });
  }
  return items;
}

const isDate = (value: unknown): value is Date => Object.prototype.toString.call(value) === '[object Date]';

/** The feed's cached items, or null when the cache holds none. Fails when the cache cannot be read. */
export async function readCachedItems(records: RecordStores, feedUrl: string): Promise<FeedItem[] | null> {
  const store = await cacheStore(records);
  return itemsOfRecords(await store.get(feedCacheKey(feedUrl)));
}

/** Replaces the feed's cached items, whole. */
export async function writeCachedItems(
  records: RecordStores,
  feedUrl: string,
  items: readonly FeedItem[],
): Promise<void> {
  // Taken before the store is ready, so that what the caller does with the list later is not kept.
  const value = itemRecords(items);
  const store = await cacheStore(records);
  await store.put(feedCacheKey(feedUrl), value);
}

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 of the bytes, padded with "=". */
export function base64(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 3) {
    const second = at + 1 < bytes.length;
    const third = at + 2 < bytes.length;
    const group = ((bytes[at] ?? 0) << 16) | ((bytes[at + 1] ?? 0) << 8) | (bytes[at + 2] ?? 0);
    text +=
      BASE64_DIGITS.charAt((group >> 18) & 63) +
      BASE64_DIGITS.charAt((group >> 12) & 63) +
      (second ? BASE64_DIGITS.charAt((group >> 6) & 63) : '=') +
      (third ? BASE64_DIGITS.charAt(group & 63) : '=');
  }
  return text;
}
