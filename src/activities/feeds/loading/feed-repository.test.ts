/*
 * Drives `FeedRepository` end to end through a fake HTTP client and in-memory record stores, while
 * the RSS and Atom parsing stays real. Each test gets its own set-up, registers one answer or
 * failure for the feed's address and calls `fetchItems`. Cache writes are started but not awaited
 * by a load, so tests that look at what the write did let pending work settle first. The second
 * suite feeds in hostile, broken and very large bodies, checking that a failed load leaves the
 * earlier cached list in place.
 */
import { HttpTimeoutError, SocketError } from '../../../platform/http';
import { FakeHttp } from '../../../platform/http/fake';
import { FakeRecordStores } from '../../../platform/records/fake';
import { aFeed } from '../../../test/factories';
import type { FeedItem } from '../feed-item';
import { atomMapping } from './atom-mapping';
import { FEED_CACHE_STORE, feedCacheKey, itemRecords, itemsOfRecords } from './feed-cache';
import { FeedRepository } from './feed-repository';
import atom from './fixtures/atom.xml?raw';
import billionLaughs from './fixtures/billion-laughs.xml?raw';
import rss2 from './fixtures/rss2.xml?raw';
import { rssMapping } from './rss-mapping';
import { settle } from '../../../test/settle';

const FEED_URL = 'https://noticias.example/rss.xml';

/**
 * Seeded into the cache by default, so a test can prove that a load wrote nothing by finding this
 * same list afterwards. The date has to be a real `Date`: `itemsOfRecords` leaves out a record
 * whose date is anything else but null.
 */
const LAST_GOOD: FeedItem[] = [
  {
    content: null,
    link: 'https://noticias.example/ayer.html',
    title: 'Ayer',
    description: 'Lo de ayer',
    imageUrl: null,
    date: new Date('2021-06-01T09:00:00Z'),
  },
];

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * The `media` prefix is declared here because items such as those of `fiftyMegabytes` use
 * `media:content`.
 */
const rss = (items: string) =>
  `<?xml version="1.0"?><rss version="2.0" xmlns:media="http://search.yahoo.com/mrss/"><channel><title>N</title>${items}</channel></rss>`;

/** Lets the cache write that a load starts, and does not wait for, finish. */

function setUp({ cached = LAST_GOOD as FeedItem[] | null } = {}) {
  const http = new FakeHttp();
  const records = new FakeRecordStores();
  // Seeded with the production key and record form, so `readCachedItems` finds it. Passing null
  // skips this and leaves no store at all; the default list applies only when `cached` is left
  // out.
  if (cached) records.stores.set(FEED_CACHE_STORE, new Map([[feedCacheKey(FEED_URL), itemRecords(cached)]]));
  const debugPrint = vi.fn<(message: string) => void>();
  // No `mapping` is passed, so the repository falls back to `sameThreadMapping` and its on-demand
  // imports.
  const repository = new FeedRepository(aFeed({ feedUrl: FEED_URL }), { http, records, debugPrint });
  const answer = (body: Uint8Array | string, status = 200) =>
    http.answers.set(FEED_URL, { status, body: typeof body === 'string' ? utf8(body) : body });
  // Looks into the fake's map directly. A missing store or key gives undefined, which
  // `itemsOfRecords` turns into null, so "nothing cached" stays distinct from a cached empty list.
  const cachedItems = () => itemsOfRecords(records.stores.get(FEED_CACHE_STORE)?.get(feedCacheKey(FEED_URL)));
  return { http, records, debugPrint, repository, answer, cachedItems };
}

describe('FeedRepository', () => {
  it('reads the feed as RSS, whatever the status and the declared charset, and caches the items', async () => {
    const { repository, answer, cachedItems, http } = setUp();
    answer(rss2, 500);
    const items = await repository.fetchItems();
    expect(http.asked).toEqual([FEED_URL]);
    expect(items).toEqual(rssMapping(rss2));
    // A literal check beside the comparison with `rssMapping`, which alone would pass even if the
    // mapping garbled the text on both sides.
    expect(items[0]?.title).toBe('Año nuevo & fiesta');
    await settle();
    expect(cachedItems()).toEqual(items);
  });

  // The Atom body arrives by way of a failed RSS reading. The empty channel is a successful load,
  // so its empty list replaces the seeded one.
  it.each([
    ['an Atom feed', utf8(atom), atomMapping(atom)],
    ['an empty channel', utf8(rss('')), []],
    [
      'a body that starts with a byte order mark',
      new Uint8Array([0xef, 0xbb, 0xbf, ...utf8(rss2)]),
      rssMapping(rss2),
    ],
  ])('reads %s and caches its items', async (_case, body, expected) => {
    const { repository, answer, cachedItems } = setUp();
    answer(body);
    await expect(repository.fetchItems()).resolves.toEqual(expected);
    await settle();
    expect(cachedItems()).toEqual(expected);
  });

  // With nothing cached the caller gets an empty list, yet the cache still reads as null: the
  // fallback path never calls `keep`.
  it.each([
    ['a socket failure', new SocketError('connection refused'), LAST_GOOD, LAST_GOOD],
    ['a socket failure with nothing cached', new SocketError('unknown host'), null, []],
    ['a time-out', new HttpTimeoutError('no answer'), LAST_GOOD, LAST_GOOD],
    ['a time-out with nothing cached', new HttpTimeoutError('no answer'), null, []],
  ])('gives the cached items after %s', async (_case, failure, cached, expected) => {
    const { repository, http, cachedItems } = setUp({ cached });
    http.answers.set(FEED_URL, failure);
    await expect(repository.fetchItems()).resolves.toEqual(expected);
    await settle();
    expect(cachedItems()).toEqual(cached);
  });

  it('passes on a failure to read the cache when the network is not reached', async () => {
    const { repository, http, records } = setUp();
    http.answers.set(FEED_URL, new SocketError('offline'));
    // The cache is read inside the repository's catch block and awaited there, so this error
    // reaches the caller in place of the socket's.
    records.failOpen = new Error('storage blocked');
    await expect(repository.fetchItems()).rejects.toThrow('storage blocked');
  });

  it('gives the items when they cannot be cached', async () => {
    const { repository, answer, records, debugPrint } = setUp();
    answer(rss2);
    records.failOpen = new Error('storage blocked');
    await expect(repository.fetchItems()).resolves.toEqual(rssMapping(rss2));
    // The write's rejection is caught in `keep` after `fetchItems` has already resolved, so the
    // message may appear only once pending work has run.
    await settle();
    expect(debugPrint).toHaveBeenLastCalledWith(expect.stringContaining('storage blocked'));
  });

  // The client fails before any body is decoded, so the Atom mapping gets no document and its
  // parse error is what the caller sees, not the certificate message.
  it('reads nothing as Atom after another failure of the client, and fails', async () => {
    const { repository, http, cachedItems } = setUp();
    http.answers.set(FEED_URL, new Error('certificate rejected'));
    await expect(repository.fetchItems()).rejects.toThrow(
      'Not well-formed XML: 1:0: document must contain a root element',
    );
    await settle();
    expect(cachedItems()).toEqual(LAST_GOOD);
  });

  it('fails when an Atom entry has a date that is not ISO 8601, and keeps the last good list', async () => {
    const { repository, answer, cachedItems } = setUp();
    // `replace` changes the first match only. Were the date absent from the fixture, the feed
    // would load and the test would fail.
    answer(atom.replace('2021-06-03T08:00:00.250+02:00', 'Thu, 03 Jun 2021 08:00:00 +0200'));
    await expect(repository.fetchItems()).rejects.toThrow('not ISO 8601');
    await settle();
    expect(cachedItems()).toEqual(LAST_GOOD);
  });
});

/** A feed's body of about 50 MB: one ordinary item many times over. */
function fiftyMegabytes(): { body: Uint8Array; count: number } {
  const item =
    '<item><title>Titular &amp; más</title><link>https://noticias.example/n.html</link>' +
    '<description>&lt;p&gt;Un párrafo de resumen de la noticia&lt;/p&gt;</description>' +
    '<media:content url="https://noticias.example/n.jpg"/><pubDate>Wed, 02 Jun 2021 10:30:00 +0000</pubDate></item>';
  // One item is 273 characters, so 50,000,000 / 273 rounds up to 183,151 items. Each holds two
  // accented letters of two bytes in UTF-8, giving 275 bytes an item and about 50.4 MB in all.
  const count = Math.ceil(50_000_000 / item.length);
  return { body: utf8(rss(item.repeat(count))), count };
}

const nested = (depth: number) =>
  rss(`<item><title>${'<b>'.repeat(depth)}x${'</b>'.repeat(depth)}</title></item>`);

describe('hostile feeds', () => {
  // Bodies are functions, so the large ones are built only when their case runs. In the markup
  // case the leading script lands in the HTML head, outside the body's text, while the style
  // element follows body text and so its `p{}` remains.
  it.each<[string, () => Uint8Array, (items: FeedItem[]) => void]>([
    [
      'nested exponential entity declarations are never expanded',
      () => utf8(billionLaughs),
      (items) => expect(items).toEqual([expect.objectContaining({ title: '&lol9;', description: '&lol;' })]),
    ],
    [
      'markup and scripts in titles and descriptions come out as text',
      () =>
        utf8(
          rss(
            '<item><title><![CDATA[<script>alert(1)</script><b onclick="alert(2)">Título</b>]]></title>' +
              '<description>&lt;img src=x onerror="alert(3)"&gt;&lt;iframe src="javascript:alert(4)"&gt;&lt;/iframe&gt;' +
              'Texto &lt;style&gt;p{}&lt;/style&gt;</description></item>',
          ),
        ),
      (items) =>
        expect(items).toEqual([
          expect.objectContaining({ title: 'Título', description: 'Texto p{}', imageUrl: null }),
        ]),
    ],
    [
      'a description that is one long picture tag left open',
      () => utf8(rss(`<item><description>&lt;img ${' '.repeat(1_000_000)}</description></item>`)),
      (items) => expect(items).toEqual([expect.objectContaining({ description: '', imageUrl: null })]),
    ],
    [
      'odd dates are no dates',
      () =>
        utf8(
          rss(
            [
              '',
              'mañana',
              '0000-00-00',
              'Wed, 32 Jun 2021 10:30:00 GMT',
              'Wed, 02 Jun 2021 10:30:00 CEST',
              '9'.repeat(5000),
            ]
              .map((date) => `<item><pubDate>${date}</pubDate></item>`)
              .join(''),
          ),
        ),
      (items) => expect(items.map((item) => item.date)).toEqual([null, null, null, null, null, null]),
    ],
  ])('%s', async (_case, body, check) => {
    const { repository, answer, cachedItems } = setUp();
    answer(body());
    const items = await repository.fetchItems();
    check(items);
    await settle();
    expect(cachedItems()).toEqual(items);
  });

  const notWellFormed = /^Not well-formed XML: /;
  // The expected messages come from the Atom attempt, as the RSS error is only logged. Cutting 40
  // characters removes everything after the second `<item`, leaving a tag unfinished. The byte
  // 0xf1 makes the fatal decoder throw before a body is set, hence a parse error rather than a
  // decoding one.
  it.each<[string, () => Uint8Array, string | RegExp]>([
    ['text that is not XML', () => utf8('Service Unavailable'), notWellFormed],
    [
      'a server error page',
      () =>
        utf8(
          '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
            '<body><h1>Bad Gateway</h1><p>Try again<br><hr></body></html>',
        ),
      notWellFormed,
    ],
    [
      'XML that is neither RSS nor Atom',
      () => utf8('<?xml version="1.0"?><opml version="2.0"><body/></opml>'),
      'The document is opml, not an Atom feed',
    ],
    [
      'RSS without a channel',
      () => utf8('<rss version="2.0"><item><title>A</title></item></rss>'),
      'The document is rss, not an Atom feed',
    ],
    [
      'a feed cut off in the middle',
      () => utf8(rss('<item><title>A</title></item><item><title>B</title></item>').slice(0, -40)),
      notWellFormed,
    ],
    ['a bare ampersand', () => utf8(rss('<item><title>AT&T</title></item>')), notWellFormed],
    [
      'bytes that are not UTF-8',
      () =>
        new Uint8Array([
          ...utf8('<rss version="2.0"><channel><title>'),
          0xf1,
          ...utf8('</title></channel></rss>'),
        ]),
      notWellFormed,
    ],
    ['elements nested too deep', () => utf8(nested(200)), 'Not read: elements nested more than'],
    [
      'an external entity',
      () =>
        utf8(
          `<!DOCTYPE rss [<!ENTITY secret SYSTEM "file:///etc/passwd">]>${rss('<item><title>&secret;</title></item>')}`,
        ),
      'Not read: the DOCTYPE declares an external entity',
    ],
  ])('fails on %s, keeping the last good list', async (_case, body, failure) => {
    const { repository, answer, cachedItems } = setUp();
    answer(body());
    await expect(repository.fetchItems()).rejects.toThrow(failure);
    // Gives a write started by mistake the time to show up before the cache is compared.
    await settle();
    expect(cachedItems()).toEqual(LAST_GOOD);
  });

  it('reads a body of 50 MB', { timeout: 120_000 }, async () => {
    const { repository, answer } = setUp();
    const { body, count } = fiftyMegabytes();
    answer(body);
    const items = await repository.fetchItems();
    expect(items).toHaveLength(count);
    // The last item shows that the end of the body was read intact, which the count alone would
    // not.
    expect(items.at(-1)).toEqual({
      content: null,
      link: 'https://noticias.example/n.html',
      title: 'Titular & más',
      description: 'Un párrafo de resumen de la noticia',
      imageUrl: 'https://noticias.example/n.jpg',
      date: new Date('2021-06-02T10:30:00Z'),
    });
  });
});
