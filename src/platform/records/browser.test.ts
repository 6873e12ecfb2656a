/*
 * Runs the IndexedDB record stores over an in-memory factory and checks what they keep, how often
 * they open a database and how they fail. Each `browserRecordStores` call has its own connection
 * map while the data stays in the factory, so a second call over the same factory acts as a
 * restarted process. Failures come from stubs put in place of the factory or its `open`.
 */
import { IDBFactory } from 'fake-indexeddb';
import { browserRecordStores } from './browser';

/** The browser's IndexedDB as a fresh, empty fake; two record stores over it are two processes. */
const newIndexedDB = () => new IDBFactory();

describe('browser record stores', () => {
  it('keeps values for the next process, dates and nulls included', async () => {
    const indexedDB = newIndexedDB();
    const items = [
      { title: 'Uno', date: new Date('2024-03-01T10:00:00Z'), image: null },
      { title: 'Dos', date: null, image: 'https://images.example/2.png' },
    ];
    const first = await browserRecordStores({ indexedDB }).open('rss_cache');
    await first.put('https://feeds.example/a.xml', { fetchedAt: new Date(1_700_000_000_000), items });

    const next = await browserRecordStores({ indexedDB }).open('rss_cache');
    const kept = (await next.get('https://feeds.example/a.xml')) as { fetchedAt: Date; items: unknown };
    expect(kept).toEqual({ fetchedAt: new Date(1_700_000_000_000), items });
    expect(kept.fetchedAt).toBeInstanceOf(Date);
    expect(await next.get('https://feeds.example/other.xml')).toBeUndefined();
  });

  it('replaces a value whole', async () => {
    const store = await browserRecordStores({ indexedDB: newIndexedDB() }).open('rss_cache');
    await store.put('k', { a: 1, b: [1, 2] });
    // Leaves out `b` on purpose: a merging write would give `{ a: 2, b: [1, 2] }`.
    await store.put('k', { a: 2 });
    expect(await store.get('k')).toEqual({ a: 2 });
  });

  it('keeps each name in a database of its own', async () => {
    const indexedDB = newIndexedDB();
    const stores = browserRecordStores({ indexedDB });
    const [feeds, other] = await Promise.all([stores.open('rss_cache'), stores.open('other')]);
    await feeds.put('k', 'feeds');
    await other.put('k', 'other');
    expect([await feeds.get('k'), await other.get('k')]).toEqual(['feeds', 'other']);
    // Values alone could also stay apart within one shared database, so the database names are
    // checked as well.
    const names = (await indexedDB.databases()).map((db) => db.name).sort();
    expect(names).toEqual(['other', 'rss_cache']);
  });

  it('opens each database once per process, on first use', async () => {
    const indexedDB = newIndexedDB();
    const open = vi.spyOn(indexedDB, 'open');
    const stores = browserRecordStores({ indexedDB });
    expect(open).not.toHaveBeenCalled();
    // Both calls start before a connection is ready, so they share one only because the map holds
    // the pending promise. In total `rss_cache` is opened three times here and still appears once
    // in the calls below.
    const [a] = await Promise.all([stores.open('rss_cache'), stores.open('rss_cache')]);
    await a.put('k', 1);
    await (await stores.open('rss_cache')).get('k');
    await stores.open('other');
    expect(open.mock.calls.map(([name]) => name)).toEqual(['rss_cache', 'other']);
  });

  // Fails the way a real request does, after `open` has returned. The microtask runs once
  // `openDatabase` has attached `onerror`; calling it at once would find no handler and leave the
  // promise pending. The error is set first because the handler reads it.
  const failingRequest = (): IDBOpenDBRequest => {
    const request = {} as { error: DOMException; onerror: (() => void) | null };
    queueMicrotask(() => {
      request.error = new DOMException(
        'The operation failed for reasons unrelated to the database',
        'UnknownError',
      );
      request.onerror?.();
    });
    return request as unknown as IDBOpenDBRequest;
  };
  const denied = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };

  // The cases reach the rejection by different paths: a missing factory is rejected directly, the
  // two throwing ones pass through the `catch`, and the last arrives through `onerror`. The
  // pattern stops before the reason that is appended when there is a cause.
  it.each([
    ['the browser has no IndexedDB', {}],
    [
      'reading IndexedDB is denied',
      {
        // A getter, so that the error is thrown when `openDatabase` reads the property and not
        // while this table is built.
        get indexedDB(): IDBFactory {
          return denied();
        },
      },
    ],
    ['opening throws', { indexedDB: { open: denied } as unknown as IDBFactory }],
    ['opening fails', { indexedDB: { open: failingRequest } as unknown as IDBFactory }],
  ])('fails to open when %s', async (_, win) => {
    await expect(browserRecordStores(win).open('rss_cache')).rejects.toThrow(
      /record store "rss_cache" cannot be opened: IndexedDB is unavailable/,
    );
  });

  it('tries a failed opening again on the next open', async () => {
    const indexedDB = newIndexedDB();
    // Fails the first opening only. The second succeeds because a rejected connection is dropped
    // from the map; if it stayed, the same rejection would be handed out again.
    vi.spyOn(indexedDB, 'open').mockImplementationOnce(failingRequest);
    const stores = browserRecordStores({ indexedDB });
    await expect(stores.open('rss_cache')).rejects.toThrow(Error);
    const store = await stores.open('rss_cache');
    await store.put('k', 'v');
    expect(await store.get('k')).toBe('v');
  });
});
