/*
 * Checks the cache helpers from the inside out: the Base64 key, the turning of items into records
 * and back, then whole reads and writes through fake record stores. The last two tests make their
 * own `FakeRecordStores`, because the opened store is remembered per stores object and a shared
 * one would carry an opening from one test to the next.
 */
import { FakeRecordStores } from '../../../platform/records/fake';
import type { FeedItem } from '../feed-item';
import {
  base64,
  FEED_CACHE_STORE,
  feedCacheKey,
  itemRecords,
  itemsOfRecords,
  readCachedItems,
  writeCachedItems,
} from './feed-cache';

const anItem: FeedItem = {
  content: '<p>Hola</p>',
  link: 'https://a.example/1.html',
  title: 'Hola',
  description: null,
  imageUrl: 'https://a.example/1.jpg',
  date: new Date('2021-06-02T10:30:00Z'),
};

describe('the feed cache', () => {
  // The second address holds ñ and ú, two bytes each in UTF-8, so a key made from character codes
  // would differ.
  it.each([
    ['https://feeds.bbci.co.uk/mundo/rss.xml', 'aHR0cHM6Ly9mZWVkcy5iYmNpLmNvLnVrL211bmRvL3Jzcy54bWw='],
    ['https://ejemplo.es/noticias/ñandú?q=1', 'aHR0cHM6Ly9lamVtcGxvLmVzL25vdGljaWFzL8OxYW5kw7o/cT0x'],
  ])('keys %s by its UTF-8 in Base64', (url, key) => {
    expect(feedCacheKey(url)).toBe(key);
  });

  // The lengths cover both paddings: two bytes leave `third` false and give one "=", as in "Zm8=".
  // The bytes fb ff start with the six-bit values 62 and 63, the digits "+" and "/".
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xfb, 0xff], '+/8='],
  ])('writes %j in standard Base64', (bytes, text) => {
    expect(base64(new Uint8Array(bytes))).toBe(text);
  });

  it('keeps each item as a record of type 0 and the six fields in order', () => {
    expect(itemRecords([anItem, { ...anItem, date: null }])).toEqual([
      [0, '<p>Hola</p>', 'https://a.example/1.html', 'Hola', null, 'https://a.example/1.jpg', anItem.date],
      [0, '<p>Hola</p>', 'https://a.example/1.html', 'Hola', null, 'https://a.example/1.jpg', null],
    ]);
  });

  // A bad record is skipped alone, so the one good record at the end survives.
  it.each([
    ['nothing', undefined, null],
    ['a value that is not a list', { items: [] }, null],
    ['an empty list', [], []],
    [
      'a list with records of another type or shape',
      [
        [1, 'c', 'l', 't', 'd', 'i', null],
        [0, 'c', 'l', 't', 'd', 'i'],
        [0, 1, 'l', 't', 'd', 'i', null],
        [0, 'c', 'l', 't', 'd', 'i', '2021-06-02'],
        'item',
        itemRecords([anItem])[0],
      ],
      [anItem],
    ],
  ])('reads %s', (_case, value, items) => {
    expect(itemsOfRecords(value)).toEqual(items);
  });

  it('opens its store once for every feed, and writes and reads whole lists', async () => {
    const records = new FakeRecordStores();
    const open = vi.spyOn(records, 'open');
    await writeCachedItems(records, 'https://a.example/rss', [anItem]);
    await writeCachedItems(records, 'https://b.example/rss', []);
    expect(await readCachedItems(records, 'https://a.example/rss')).toEqual([anItem]);
    expect(await readCachedItems(records, 'https://b.example/rss')).toEqual([]);
    expect(await readCachedItems(records, 'https://c.example/rss')).toBeNull();
    expect(open.mock.calls).toEqual([[FEED_CACHE_STORE]]);
  });

  // The failed promise must leave the map, or the second read would get the same rejection.
  it('opens its store again after an opening failed', async () => {
    const records = new FakeRecordStores();
    records.failOpen = new Error('blocked');
    await expect(readCachedItems(records, 'https://a.example/rss')).rejects.toThrow('blocked');
    records.failOpen = null;
    await expect(readCachedItems(records, 'https://a.example/rss')).resolves.toBeNull();
  });
});
