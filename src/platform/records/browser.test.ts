/*
 * Checks the IndexedDB record stores against in-memory databases. Calling `browserRecordStores`
 * twice over one factory shares the data but not the connection map, which is how a test plays a
 * restart. The first suite passes no app, so a database bears the bare store name; the second
 * passes one and follows records from the bare name to the app's own. Old records have to be
 * planted before the opening meant to adopt them, because adoption runs only while a connection is
 * being made.
 */
import { IDBFactory } from 'fake-indexeddb';
import { appStorage, type AppStorage } from '../app-storage';
import { browserRecordStores } from './browser';

/** The browser's IndexedDB as a fresh, empty fake; two record stores over it are two processes. */
const newIndexedDB = () => new IDBFactory();

/** An opening that fails as a browser's does for reasons of its own. */
const failingRequest = (): IDBOpenDBRequest => {
  // A bare object is enough: `openDatabase` and `openIfThere` only assign handlers to the request
  // and, once `onerror` fires, read `error`.
  const request = {} as { error: DOMException; onerror: (() => void) | null };
  // The failure waits for a microtask because the handlers are assigned after `open` returns.
  // Called at once, `onerror` would still be missing and the opening would never settle.
  queueMicrotask(() => {
    request.error = new DOMException(
      'The operation failed for reasons unrelated to the database',
      'UnknownError',
    );
    request.onerror?.();
  });
  return request as unknown as IDBOpenDBRequest;
};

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

  it('keeps each name in a database of its own', async () => {
    const indexedDB = newIndexedDB();
    const stores = browserRecordStores({ indexedDB });
    const [feeds, other] = await Promise.all([stores.open('rss_cache'), stores.open('other')]);
    await feeds.put('k', 'feeds');
    await other.put('k', 'other');
    expect([await feeds.get('k'), await other.get('k')]).toEqual(['feeds', 'other']);
    const names = (await indexedDB.databases()).map((db) => db.name).sort();
    expect(names).toEqual(['other', 'rss_cache']);
  });

  it('opens each database once per process, on first use', async () => {
    const indexedDB = newIndexedDB();
    const open = vi.spyOn(indexedDB, 'open');
    const stores = browserRecordStores({ indexedDB });
    expect(open).not.toHaveBeenCalled();
    // Both calls come before the first connection settles. They still share it, because `connect`
    // puts the promise in its map before anything is awaited.
    const [a] = await Promise.all([stores.open('rss_cache'), stores.open('rss_cache')]);
    await a.put('k', 1);
    // A `get` goes through `connect` again and finds the kept connection, so it adds no call to
    // the spy.
    await (await stores.open('rss_cache')).get('k');
    await stores.open('other');
    expect(open.mock.calls.map(([name]) => name)).toEqual(['rss_cache', 'other']);
  });

  // Serves both as the body of a getter and as `open` itself; `openDatabase` has both steps in one
  // `try`, so either throw becomes the same rejection.
  const denied = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };

  // The pattern stops before the reason, since the message ends there when there is no factory and
  // goes on with the cause's message in the other cases.
  it.each([
    ['the browser has no IndexedDB', {}],
    [
      'reading IndexedDB is denied',
      {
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
    // Only the first call fails; later ones fall through to the real `open`.
    vi.spyOn(indexedDB, 'open').mockImplementationOnce(failingRequest);
    const stores = browserRecordStores({ indexedDB });
    // The rejected connection has to leave the map, or the next `open` would be handed the same
    // rejection. `forget` is attached before the caller's own wait, so the entry is gone by the
    // time this line passes.
    await expect(stores.open('rss_cache')).rejects.toThrow(Error);
    const store = await stores.open('rss_cache');
    await store.put('k', 'v');
    expect(await store.get('k')).toBe('v');
  });
});

describe('browser record stores, named per app', () => {
  // The tests below need `adoptsOldValues` to be true for this app and not for the other.
  const veloria = appStorage('com.tolvenark.veloria');
  const almanac = appStorage('com.northwindworks.almanac');
  /** Veloria's stores as a build from before the migration named them: the same app, no adoption. */
  const veloriaWithoutMoving: AppStorage = { appId: veloria.appId, adoptsOldValues: false };
  const databases = async (indexedDB: IDBFactory) =>
    (await indexedDB.databases()).map((db) => db.name).sort();

  /**
   * The feed cache an older build kept, under the store's bare name, as its page left it: closed, or
   * still open when `open` is asked for (a page of the older build in another tab).
   */
  function keptByAnOlderBuild(
    indexedDB: IDBFactory,
    records: Record<string, unknown>,
    { open = false } = {},
  ): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open('rss_cache');
      // The object store needs this very name, as adoption copies records only from one called
      // `records`.
      request.onupgradeneeded = () => request.result.createObjectStore('records');
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const db = request.result;
        const writing = db.transaction('records', 'readwrite');
        for (const [key, value] of Object.entries(records)) writing.objectStore('records').put(value, key);
        // Resolves once the transaction is complete, not when the puts are issued, so the records
        // are committed before a test opens anything else.
        writing.oncomplete = () => {
          if (!open) db.close();
          resolve(db);
        };
      };
    });
  }

  it('keeps two apps of one origin apart', async () => {
    const indexedDB = newIndexedDB();
    const first = await browserRecordStores({ indexedDB }, veloria).open('rss_cache');
    const second = await browserRecordStores({ indexedDB }, almanac).open('rss_cache');
    await first.put('feed', 'veloria');
    expect([await first.get('feed'), await second.get('feed')]).toEqual(['veloria', undefined]);
    expect(await databases(indexedDB)).toEqual([
      'com.northwindworks.almanac:rss_cache',
      'com.tolvenark.veloria:rss_cache',
    ]);
  });

  it("moves Veloria's old feed cache into its own at the first opening, then deletes it", async () => {
    const indexedDB = newIndexedDB();
    const items = [{ title: 'Uno', date: new Date('2024-03-01T10:00:00Z') }];
    await keptByAnOlderBuild(indexedDB, { a: items, b: [] });
    const store = await browserRecordStores({ indexedDB }, veloria).open('rss_cache');
    expect([await store.get('a'), await store.get('b')]).toEqual([items, []]);
    expect(await databases(indexedDB)).toEqual(['com.tolvenark.veloria:rss_cache']);
    // The next process finds nothing left to move, and the same records.
    const next = await browserRecordStores({ indexedDB }, veloria).open('rss_cache');
    // At this second start `openIfThere` sees an old version of 0, aborts the upgrade and yields
    // null, so adoption ends before it copies or deletes.
    expect(await next.get('a')).toEqual(items);
  });

  it('moves the old records while a page of an older build holds them, and deletes them once it closes', async () => {
    const indexedDB = newIndexedDB();
    const held = await keptByAnOlderBuild(indexedDB, { a: 'kept' }, { open: true });
    // The held connection blocks the deletion, and adoption takes `onblocked` as its end too;
    // otherwise this opening would wait for the other page to close.
    const store = await browserRecordStores({ indexedDB }, veloria).open('rss_cache');
    expect(await store.get('a')).toBe('kept');
    held.close();
    // The pending deletion finishes some time after `close`, so the list is polled instead of read
    // once.
    await vi.waitFor(async () =>
      expect(await databases(indexedDB)).toEqual(['com.tolvenark.veloria:rss_cache']),
    );
  });

  it('keeps a record the app has written since, over the old one', async () => {
    const indexedDB = newIndexedDB();
    // Writes to the app's own database without adoption, so that `a` is already there when the old
    // records are moved.
    await (await browserRecordStores({ indexedDB }, veloriaWithoutMoving).open('rss_cache')).put('a', 'new');
    await keptByAnOlderBuild(indexedDB, { a: 'old', b: 'only old' });
    const store = await browserRecordStores({ indexedDB }, veloria).open('rss_cache');
    // Adding the old `a` is refused because the key exists. The refusal is kept from aborting the
    // transaction, so `b` still arrives.
    expect([await store.get('a'), await store.get('b')]).toEqual(['new', 'only old']);
  });

  it('makes no old database when there is none to move', async () => {
    const indexedDB = newIndexedDB();
    await browserRecordStores({ indexedDB }, veloria).open('rss_cache');
    expect(await databases(indexedDB)).toEqual(['com.tolvenark.veloria:rss_cache']);
  });

  it('never lets another app read the old records, which stay for Veloria', async () => {
    const indexedDB = newIndexedDB();
    await keptByAnOlderBuild(indexedDB, { a: 'veloria' });
    const store = await browserRecordStores({ indexedDB }, almanac).open('rss_cache');
    expect(await store.get('a')).toBeUndefined();
    // Without adoption the bare-named database is neither read nor deleted, so it is still listed.
    expect(await databases(indexedDB)).toEqual(['com.northwindworks.almanac:rss_cache', 'rss_cache']);
  });

  it('opens its own store when the old one cannot be read, and moves it at a later start', async () => {
    const indexedDB = newIndexedDB();
    await keptByAnOlderBuild(indexedDB, { a: 'kept' });
    // Taken before the spy replaces it, and bound, so the mock can reach the real `open` without
    // calling itself.
    const open = indexedDB.open.bind(indexedDB);
    // Only the bare name fails. Its `UnknownError` is not the `AbortError` that means "not there",
    // so `openIfThere` rejects and `connectOnce` carries on with the app's own database.
    vi.spyOn(indexedDB, 'open').mockImplementation((name, version) =>
      name === 'rss_cache' ? failingRequest() : open(name, version),
    );
    const store = await browserRecordStores({ indexedDB }, veloria).open('rss_cache');
    await store.put('b', 'new');
    expect(await store.get('a')).toBeUndefined();
    vi.mocked(indexedDB.open).mockRestore();

    // New stores are needed here: the earlier ones keep their connection, and adoption would not
    // run again for it.
    const later = await browserRecordStores({ indexedDB }, veloria).open('rss_cache');
    expect([await later.get('a'), await later.get('b')]).toEqual(['kept', 'new']);
  });
});
