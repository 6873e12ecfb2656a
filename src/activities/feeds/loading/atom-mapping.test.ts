/*
 * Runs `atomMapping` on a whole fixture document and on small inline feeds, comparing complete
 * items so that an unexpected field value fails too. Failures are checked by message.
 */
import { aFeedItem } from '../test-factories';
import { atomMapping } from './atom-mapping';
import atom from './fixtures/atom.xml?raw';

/**
 * The root has to be `feed`, since `atomMapping` throws on another root name before it reads
 * entries.
 */
const feed = (entries: string) =>
  `<feed xmlns="http://www.w3.org/2005/Atom"><title>T</title>${entries}</feed>`;

const item = aFeedItem;

describe('atomMapping', () => {
  it('reads an Atom feed; a link that does not end in ".html" is no link', () => {
    expect(atomMapping(atom)).toEqual([
      item({
        content: '<p>Hola &amp; <b>adiós</b></p>',
        link: 'https://bitacora.example/2021/06/entrada.html',
        title: 'Entrada & más',
        description: 'Hola & adiós',
        date: new Date('2021-06-03T06:00:00.250Z'),
      }),
      item({ title: 'Página antigua' }),
    ]);
  });

  it('keeps the title and the content as written, and decodes the description no further than HTML does', () => {
    // Four levels of `amp;` go in: XML parsing takes one off for the content, and `markupText` two
    // more, leaving one in the description.
    const entry = '<entry><title>&lt;b&gt;A&lt;/b&gt;</title><content>&amp;amp;amp;amp;</content></entry>';
    expect(atomMapping(feed(entry))).toEqual([
      item({ title: '<b>A</b>', content: '&amp;amp;amp;', description: '&amp;' }),
    ]);
  });

  it('reads a feed without entries as no items', () => {
    expect(atomMapping(feed(''))).toEqual([]);
  });

  // An empty `published` is read as a date and fails the whole feed, even after a good entry; only
  // an absent one gives a null date.
  it.each([
    [
      'a date that is not ISO 8601',
      feed('<entry><published>Wed, 02 Jun 2021 10:30:00 GMT</published></entry>'),
      `An entry's published date is not ISO 8601: "Wed, 02 Jun 2021 10:30:00 GMT"`,
    ],
    [
      'an empty date',
      feed('<entry><title>A</title></entry><entry><published></published></entry>'),
      `An entry's published date is not ISO 8601: ""`,
    ],
    ['an RSS document', '<rss version="2.0"><channel/></rss>', 'The document is rss, not an Atom feed'],
    ['an empty body', '', /^Not well-formed XML: /],
  ])('fails on %s', (_case, body, failure) => {
    // A string need only occur within the message.
    expect(() => atomMapping(body)).toThrow(failure);
  });
});
