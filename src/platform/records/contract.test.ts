/*
 * Runs one set of tests over two implementations of the record stores, the IndexedDB one and the
 * in-memory fake. Each test calls `makeStores` for stores of its own, so nothing written in one is
 * seen in another. The tests use only `open`, `get` and `put`, which lets the same expectations
 * hold for both.
 */
import { IDBFactory } from 'fake-indexeddb';
import type { RecordStores } from '.';
import { browserRecordStores } from './browser';
import { FakeRecordStores } from './fake';

// What every record store does, the fake the tests use included, so that the fake cannot keep for a
// caller what IndexedDB would not.
describe.each<[string, () => RecordStores]>([
  ['the browser stores (IndexedDB)', () => browserRecordStores({ indexedDB: new IDBFactory() })],
  ['the fake stores', () => new FakeRecordStores()],
])('%s', (_name, makeStores) => {
  it('reads nothing under a key never written', async () => {
    const store = await makeStores().open('rss_cache');
    expect(await store.get('https://feeds.example/a.xml')).toBeUndefined();
  });

  it('gives structured values back equal, dates as dates and nulls as nulls', async () => {
    const store = await makeStores().open('rss_cache');
    const items = [
      { title: 'Uno', date: new Date('2024-03-01T10:00:00Z'), image: null },
      { title: 'Dos', date: null, image: 'https://images.example/2.png' },
    ];
    await expect(store.put('a', { fetchedAt: new Date(1_700_000_000_000), items })).resolves.toBeUndefined();
    const kept = (await store.get('a')) as { fetchedAt: Date; items: unknown };
    expect(kept).toEqual({ fetchedAt: new Date(1_700_000_000_000), items });
    expect(kept.fetchedAt).toBeInstanceOf(Date);
  });

  it.each([
    ['a number', 3],
    ['a text', 'Uno'],
    ['null', null],
    ['an empty list', []],
  ])('gives %s back', async (_case, value) => {
    const store = await makeStores().open('rss_cache');
    await store.put('k', value);
    // A kept null has to come back as null: undefined is the answer for a key never written, and
    // `toEqual` tells the two apart at the top level.
    expect(await store.get('k')).toEqual(value);
  });

  it('replaces a value whole', async () => {
    const store = await makeStores().open('rss_cache');
    await store.put('k', { a: 1, b: [1, 2] });
    await store.put('k', { a: 2 });
    // Merging the two writes would leave `b: [1, 2]` behind.
    expect(await store.get('k')).toEqual({ a: 2 });
  });

  it('keeps a copy: a change to the value written or to the one read changes nothing kept', async () => {
    const store = await makeStores().open('rss_cache');
    const written = { items: ['Uno'] };
    await store.put('k', written);
    // Changes the written object after the put, and the next push changes the object read. With a
    // shared reference the last read would show `Dos` or `Tres` as well.
    written.items.push('Dos');
    const read = (await store.get('k')) as { items: string[] };
    read.items.push('Tres');
    expect(await store.get('k')).toEqual({ items: ['Uno'] });
  });

  it('fails to keep a value that cannot be copied', async () => {
    const store = await makeStores().open('rss_cache');
    // A function cannot be structured-cloned. The failure has to arrive as a rejection, not as a
    // throw from `put`, and leave the key unwritten.
    await expect(store.put('k', { run: () => undefined })).rejects.toMatchObject({ name: 'DataCloneError' });
    expect(await store.get('k')).toBeUndefined();
  });

  it('shares a store among its openings, and keeps each name apart', async () => {
    const stores = makeStores();
    const [feeds, again, other] = await Promise.all([
      stores.open('rss_cache'),
      stores.open('rss_cache'),
      stores.open('other'),
    ]);
    await feeds.put('k', 'feeds');
    await other.put('k', 'other');
    // `again` reads what was put through `feeds`, while the same key under the other name keeps
    // its own value.
    expect([await again.get('k'), await other.get('k')]).toEqual(['feeds', 'other']);
  });
});
