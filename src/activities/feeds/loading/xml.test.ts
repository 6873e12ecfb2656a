/*
 * Checks the XML parser through short literal documents: what it keeps, what it decodes, what it
 * lets pass and what it refuses. Most cases parse a string and read the tree back with the helper
 * functions, so a wrong tree shows up as wrong text. The tables pair an input with the text it
 * must yield or the error it must throw. Together they mark the line between slips that are
 * forgiven and damage that makes the whole document fail.
 */
import { childElements, elementText, parseXmlDocument, textContent } from './xml';

describe('parseXmlDocument', () => {
  it('gives the document element with names as written, decoded attributes and text in order', () => {
    const root = parseXmlDocument(
      '<?xml version="1.0"?><!-- c --><rdf:RDF><item n="a&amp;b"/><item>x <![CDATA[<b>&amp;</b>]]> <i>y</i> </item></rdf:RDF>',
    );
    const [first, second] = childElements(root, 'item');
    expect(root.name).toBe('rdf:RDF');
    expect(first?.attributes['n']).toBe('a&b');
    // CDATA is taken literally, so its `&amp;` stays as five characters while the one in the
    // attribute became `&`. The blanks around the nested element count as text; only `elementText`
    // trims the last one.
    expect(second && textContent(second)).toBe('x <b>&amp;</b> y ');
    expect(second && elementText(second)).toBe('x <b>&amp;</b> y');
  });

  it('hands the elements it is asked to take over once whole, with where they are, and leaves them out', () => {
    const taken: string[] = [];
    const root = parseXmlDocument('<a><b><c>1</c><c>2</c></b><c>3</c></a>', (element, parents) => {
      if (element.name !== 'c') return false;
      // The parents are the parser's own stack of open elements, which changes as reading goes on,
      // so their names are copied out during the call.
      taken.push(`${parents.map((parent) => parent.name).join('/')}: ${textContent(element)}`);
      // A `c` inside `b` has the parents a and b, so it is taken; the last `c` has only a, so it
      // is shown but stays in the tree.
      return parents.length === 2;
    });
    expect(taken).toEqual(['a/b: 1', 'a/b: 2', 'a: 3']);
    expect(root.children).toEqual([
      expect.objectContaining({ name: 'b', children: [] }),
      expect.objectContaining({ name: 'c' }),
    ]);
  });

  // Decoding must not run twice: `&amp;lt;` becomes `&lt;` and stops there. The numeric references
  // in the fourth row stay as written because XML allows none of those characters: zero, a lone
  // surrogate, and 1114112, one past the highest code point. Entity names are case-sensitive,
  // hence `&AMP;` is left alone.
  it.each([
    ['&lt;b&gt; &amp; &quot;x&quot; &apos;y&apos;', '<b> & "x" \'y\''],
    ['&amp;lt; &#38;amp; &#x26;gt;', '&lt; &amp; &gt;'],
    ['&#233; &#xE9; &#x1F600;', 'é é 😀'],
    ['&#0; &#xD800; &#1114112;', '&#0; &#xD800; &#1114112;'],
    ['&nbsp; &lol; &AMP;', '&nbsp; &lol; &AMP;'],
  ])('decodes %j once, in text and in attributes', (text, expected) => {
    expect(textContent(parseXmlDocument(`<a>${text}</a>`))).toBe(expected);
    expect(parseXmlDocument(`<a v="${text}"/>`).attributes['v']).toBe(expected);
  });

  // On an ordinary object `toString` would find an inherited function and assigning a string to
  // `__proto__` would store nothing. The missing prototype is what makes all three lookups plain.
  it('reads any attribute name as only a name', () => {
    const { attributes } = parseXmlDocument('<a __proto__="1" constructor="2"/>');
    expect([attributes['__proto__'], attributes['constructor'], attributes['toString']]).toEqual([
      '1',
      '2',
      undefined,
    ]);
  });

  // An internal declaration is no reason to refuse the document, but its value is never used, so
  // the reference comes back as text.
  it('reads past the DOCTYPE without expanding what it declares', () => {
    const root = parseXmlDocument('<!DOCTYPE a [<!ENTITY e "expanded">]><a>&e;</a>');
    expect(textContent(root)).toBe('&e;');
  });

  it.each([
    ['a character XML does not allow', '<a>x\u000by</a>', 'x\u000by'],
    ['"]]>" in text', '<a><![CDATA[x]]>]]></a>', 'x]]>'],
    ['"--" in a comment', '<a>x<!-- a -- b -->y</a>', 'xy'],
    ['text after the document element', '<a>x</a>\nGenerated in 0.2 s', 'x'],
    [
      'names that objects use',
      '<a><__proto__>x</__proto__><constructor __proto__="1">y</constructor></a>',
      'xy',
    ],
  ])('lets pass %s', (_case, text, expected) => {
    // Trailing text is dropped rather than appended, because no element is open to receive it.
    expect(textContent(parseXmlDocument(text))).toBe(expected);
  });

  // The check runs before an element joins the stack: the 101st finds 100 open and passes, the
  // 102nd finds 101 and fails.
  it('reads the document element and 100 levels inside it', () => {
    const nested = (depth: number) => `${'<a>'.repeat(depth)}x${'</a>'.repeat(depth)}`;
    expect(textContent(parseXmlDocument(nested(101)))).toBe('x');
    expect(() => parseXmlDocument(nested(102))).toThrow('nested');
  });

  // Anchored at the start, so a refusal for depth or for an external entity cannot pass as a
  // syntax failure.
  const notWellFormed = /^Not well-formed XML: /;
  const externalEntity = 'Not read: the DOCTYPE declares an external entity';

  // Text before the document element fails although the same text after it is forgiven, since no
  // root has been seen yet. The parameter entity is refused even with a literal value.
  it.each([
    ['an empty text', '', notWellFormed],
    ['text', 'Not found', notWellFormed],
    ['a document cut off', '<rss><channel><title>A</title>', notWellFormed],
    ['two document elements', '<rss/><feed/>', notWellFormed],
    ['text before the document element', 'Error<rss/>', notWellFormed],
    ['a bare ampersand', '<a>AT&T</a>', notWellFormed],
    ['a bare ampersand with a semicolon later', '<a>AT&T <b>x;</b></a>', notWellFormed],
    ['tags that do not match', '<a><b></a></b>', notWellFormed],
    [
      'an external entity',
      '<!DOCTYPE a [<!ENTITY e SYSTEM "file:///etc/passwd">]><a>&e;</a>',
      externalEntity,
    ],
    [
      'a public external entity',
      '<!DOCTYPE a [<!ENTITY e PUBLIC "-//X//Y" "https://x.example/e">]><a/>',
      externalEntity,
    ],
    ['a parameter entity', '<!DOCTYPE a [<!ENTITY % p "x">]><a/>', externalEntity],
  ])('fails on %s', (_case, text, failure) => {
    expect(() => parseXmlDocument(text)).toThrow(failure);
  });
});
