import { childElements, decodeXmlReferences, elementText, parseXmlDocument, textContent } from './xml';

describe('decodeXmlReferences', () => {
  it.each([
    ['&lt;b&gt; &amp; &quot;x&quot; &apos;y&apos;', '<b> & "x" \'y\''],
    ['&amp;lt; &#38;amp; &#x26;gt;', '&lt; &amp; &gt;'],
    ['&#233; &#xE9; &#x1F600;', 'é é 😀'],
    ['&#0; &#xD800; &#1114112;', '&#0; &#xD800; &#1114112;'],
    ['&nbsp; &lol; &AMP; AT&T', '&nbsp; &lol; &AMP; AT&T'],
  ])('decodes %j once', (text, expected) => {
    expect(decodeXmlReferences(text)).toBe(expected);
  });
});

describe('parseXmlDocument', () => {
  it('gives the document element with names as written, decoded attributes and text in order', () => {
    const root = parseXmlDocument(
      '<?xml version="1.0"?><!-- c --><rdf:RDF><item n="a&amp;b"/><item>x <![CDATA[<b>&amp;</b>]]> <i>y</i> </item></rdf:RDF>',
    );
    const [first, second] = childElements(root, 'item');
    expect(root.name).toBe('rdf:RDF');
    expect(first?.attributes.get('n')).toBe('a&b');
    expect(second && textContent(second)).toBe('x <b>&amp;</b> y ');
    expect(second && elementText(second)).toBe('x <b>&amp;</b> y');
  });

  it.each([
    ['an empty text', ''],
    ['text', 'Not found'],
    ['a document cut off', '<rss><channel><title>A</title>'],
    ['two document elements', '<rss/><feed/>'],
  ])('fails on %s', (_case, text) => {
    expect(() => parseXmlDocument(text)).toThrow();
  });
});
