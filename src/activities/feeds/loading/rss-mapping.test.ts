/*
 * Runs `rssMapping` on two fixture feeds and on small feeds built inline, comparing whole items or
 * a single field, then runs `descriptionImage` beside the regular expression whose results it must
 * match. `feed` wraps item markup in an RSS 2.0 channel, and `item` fills the fields a test does
 * not name with null, so a whole-item comparison also checks that those stayed empty. The date
 * module is mocked but keeps its real functions, save for one text that throws; the failure tests
 * put that text in a `pubDate` to make one item unreadable.
 */
import { aFeedItem } from '../test-factories';
import type * as Dates from './dates';
import rss1 from './fixtures/rss1.xml?raw';
import rss2 from './fixtures/rss2.xml?raw';
import { descriptionImage, rssMapping } from './rss-mapping';

// A date text that makes reading its item fail, to see what the mapping does with the items before it.
vi.mock('./dates', async (importOriginal) => {
  const dates = await importOriginal<typeof Dates>();
  return {
    ...dates,
    readRssDate: (text: string) => {
      // Thrown inside `readItem`, which turns it into an Error entry of the list instead of
      // stopping the parse; `rssMapping` then throws or cuts the list short, depending on whether
      // an item came before it.
      if (text === 'unreadable') throw new Error('unreadable item');
      return dates.readRssDate(text);
    },
  };
});

/**
 * The mapping compares names with their prefix as written and resolves no namespace, so
 * `media:content` is found by that spelling and not through these declarations; the `rdf:RDF` case
 * below declares none.
 */
const NAMESPACES = [
  'xmlns:content="http://purl.org/rss/1.0/modules/content/"',
  'xmlns:media="http://search.yahoo.com/mrss/"',
  'xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd"',
].join(' ');

const feed = (items: string) =>
  `<rss version="2.0" ${NAMESPACES}><channel><title>T</title>${items}</channel></rss>`;

const item = aFeedItem;

describe('rssMapping', () => {
  it('reads an RSS 2.0 feed', () => {
    expect(rssMapping(rss2)).toEqual([
      item({
        content: '<p>Primero</p><p>Segundo</p>',
        link: 'https://noticias.example/ano-nuevo.html',
        title: 'Año nuevo & fiesta',
        description: 'La ciudad celebra & canta',
        imageUrl: 'https://noticias.example/fiesta.jpg',
        date: new Date('2021-06-02T08:30:00Z'),
      }),
      item({ title: 'Sin fecha', imageUrl: 'https://noticias.example/podcast.png' }),
    ]);
  });

  it('reads an RSS 1.0 feed, its items beside the channel', () => {
    // The second date is built from local parts (month 5 is June), so midnight in the machine's
    // own time zone is expected, while the first is a fixed UTC instant. `childText` trims before
    // `plainText` reads the markup, so a blank that comes out of that reading can stay, as in
    // "Primera ".
    expect(rssMapping(rss1)).toEqual([
      item({
        link: 'https://diario.example/uno.html',
        title: 'Uno',
        description: 'Primera ',
        imageUrl: 'https://diario.example/uno.png',
        date: new Date('2021-06-02T08:00:00Z'),
      }),
      item({ link: 'https://diario.example/dos.html', title: 'Dos', date: new Date(2021, 5, 3) }),
    ]);
  });

  it.each([
    [
      'only the first channel’s, in RSS 2.0',
      '<rss version="2.0"><item><title>beside</title></item><channel><item><title>A</title><item><title>inner</title></item></item></channel>' +
        '<channel><item><title>second</title></item></channel></rss>',
      ['A'],
    ],
    [
      'the channel’s first, then those beside it, in RSS 1.0',
      '<rdf:RDF><item><title>B</title></item><channel><item><title>A</title></item></channel><item><title>C</title></item></rdf:RDF>',
      ['A', 'B', 'C'],
    ],
  ])('takes as items %s', (_case, body, titles) => {
    // In the RSS 2.0 row, "beside" has only `rss` above it, "inner" has three parents, and
    // "second" is in a channel that is not the document's first, so the three are passed over. In
    // the RSS 1.0 row, B is whole before A but is collected in the list of items beside the
    // channel, which is appended after the channel's own: A, B, C.
    expect(rssMapping(body).map((read) => read.title)).toEqual(titles);
  });

  it('reads an empty channel as no items', () => {
    // The channel is there, so this is an empty result and not a failure; a document without a
    // channel throws instead.
    expect(rssMapping(feed(''))).toEqual([]);
  });

  it.each([
    [
      'an iTunes image, trimmed',
      '<itunes:image href=" https://i.example/a.png "/>',
      'https://i.example/a.png',
    ],
    [
      'the first iTunes image with an href',
      '<itunes:image href=" "/><itunes:image href="https://i.example/b.png"/>',
      'https://i.example/b.png',
    ],
    [
      'the first media content over the iTunes image',
      '<itunes:image href="https://i.example/a.png"/><media:content url="https://i.example/m1.jpg"/>' +
        '<media:content url="https://i.example/m2.jpg"/>',
      'https://i.example/m1.jpg',
    ],
    [
      'the content’s first image when the first media content has no url',
      '<itunes:image href="https://i.example/a.png"/><media:content medium="image"/>' +
        '<media:content url="https://i.example/m2.jpg"/>' +
        '<content:encoded><![CDATA[<p><img alt="" src="https://i.example/c1.jpg"></p><img src="https://i.example/c2.jpg">]]></content:encoded>' +
        '<description>&lt;img src="https://i.example/d.jpg"&gt;</description>',
      'https://i.example/c1.jpg',
    ],
    [
      'then the description’s first image',
      '<itunes:image href="https://i.example/a.png"/><media:content medium="image"/>' +
        '<content:encoded>&lt;p&gt;no picture&lt;/p&gt;</content:encoded>' +
        '<description>&lt;p&gt;&lt;img class="x" src="https://i.example/d.jpg"&gt;&lt;/p&gt;</description>',
      'https://i.example/d.jpg',
    ],
    [
      'an IMG tag in capitals in the description',
      "<description><![CDATA[<P><IMG SRC='https://i.example/caps.jpg'></P>]]></description>",
      'https://i.example/caps.jpg',
    ],
    ['no picture', '<description>Sin foto</description>', null],
  ])('picks %s', (_case, fields, imageUrl) => {
    // Only the first `media:content` is looked at, and having one discards the iTunes image even
    // when it has no url: that is why `a.png` and `m2.jpg` both lose to `c1.jpg`. In the last row
    // null is a real answer, since `?.` would give undefined if no item had been read.
    expect(rssMapping(feed(`<item>${fields}</item>`))[0]?.imageUrl).toBe(imageUrl);
  });

  it.each([
    ['escaped once', '&lt;b&gt;Hola&lt;/b&gt; mundo', 'Hola mundo'],
    ['in CDATA', '<![CDATA[<b>Hola</b> mundo]]>', 'Hola mundo'],
    [
      'escaped twice, as markup text with real angle brackets',
      '&amp;amp;lt;b&amp;amp;gt;Hola&amp;amp;lt;/b&amp;amp;gt;',
      '<b>Hola</b>',
    ],
    ['escaped twice in CDATA', '<![CDATA[&amp;lt;b&amp;gt;Hola&amp;lt;/b&amp;gt;]]>', '<b>Hola</b>'],
    ['wrapped in a CDATA marker once decoded', '<![CDATA[&amp;lt;![CDATA[Hola]]&amp;gt;]]>', 'Hola'],
    ['with character references', 'Caf&#233; &amp;amp; t&amp;eacute;', 'Café & té'],
  ])('reads a title %s', (_case, title, expected) => {
    // A title is decoded once as XML, then read by `plainText`. The rows come in pairs that reach
    // `plainText` as the same text: `&amp;amp;lt;` is `&amp;lt;` after the XML step, which is what
    // the CDATA row holds from the start, as CDATA is not decoded.
    expect(rssMapping(feed(`<item><title>${title}</title></item>`))[0]?.title).toBe(expected);
  });

  it.each([
    ['a document of another kind', '<feed xmlns="http://www.w3.org/2005/Atom"></feed>'],
    ['an RSS document without a channel', '<rss version="2.0"><item><title>A</title></item></rss>'],
    ['text that is not XML', 'Service unavailable'],
    ['a feed whose first item cannot be read', feed('<item><pubDate>unreadable</pubDate></item>')],
  ])('fails on %s', (_case, body) => {
    // The same message covers four routes: a root that is not RSS, a root without a channel, a
    // parser error, and an item error with no item before it.
    expect(() => rssMapping(body)).toThrow(new Error('Rss parse Error'));
  });

  it('gives the items before an item that cannot be read', () => {
    const body = feed('<item><title>A</title></item><item><pubDate>unreadable</pubDate></item><item/>');
    // The empty third item could be read and would give an item of nulls; its absence shows that
    // the list ends at the failure and does not skip over it.
    expect(rssMapping(body)).toEqual([item({ title: 'A' })]);
  });
});

describe('descriptionImage', () => {
  // Without the `g` flag `exec` starts from the beginning of each text, so one expression can
  // serve every row. Its second group is the source, and `\1` demands the same quote that opened
  // the value.
  const expression = /<img\s+[^>]*?src=("|')([^"']+)\1+/im;

  it.each([
    ['<p><img src="a.jpg"></p><img src="b.jpg">', 'a.jpg'],
    ["<IMG\n  class='x' SRC='a.jpg'>", 'a.jpg'],
    ['<img alt="x" data-src="a.jpg">', 'a.jpg'],
    ['<img src=a.jpg><img src="b.jpg">', 'b.jpg'],
    ['<img src="">text<img src="b.jpg">', 'b.jpg'],
    ["<img src=\"a.jpg'>x\"> <img src='b.jpg'>", 'b.jpg'],
    ['<img src="a>b.jpg">', 'a>b.jpg'],
    ['<img alt=">" src="a.jpg">', null],
    ['<img <img src="a.jpg">', 'a.jpg'],
    ['<imgsrc="a.jpg">', null],
    ['<img src="a.jpg', null],
    ['no picture', null],
  ])('finds in %j what the expression finds', (text, expected) => {
    // Both are held to the same expected value, so a change in what the function finds shows up as
    // a difference from the expression. For `src="a.jpg'>x">` the next quote after the value is
    // not the opening one, so that tag gives nothing and the search goes on to `b.jpg`.
    expect(descriptionImage(text)).toBe(expected);
    expect(expression.exec(text)?.[2] ?? null).toBe(expected);
  });

  it.each([
    ['a long tag that never closes', `<img ${' '.repeat(2_000_000)}`],
    ['many tags that never close', '<img '.repeat(400_000)],
  ])('reads %s in one pass', (_case, text) => {
    // The expression is not run here, as its time grows with the square of such a text. With no
    // ">" the first tag's end is the end of the text, and the search for tags resumes there, so
    // the other 399,999 are not scanned one by one.
    expect(descriptionImage(text)).toBeNull();
  });
});
