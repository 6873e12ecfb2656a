import { firstImageSource, markupText, plainText, parsedPlainText } from './plain-text';

describe('plainText', () => {
  it.each([
    ['plain text', 'Hola mundo', 'Hola mundo'],
    ['markup', '<p>Hola <b>mundo</b></p>', 'Hola mundo'],
    ['escaped markup, read as HTML twice', '&lt;p&gt;Hola &lt;b&gt;mundo&lt;/b&gt;&lt;/p&gt;', 'Hola mundo'],
    [
      'markup escaped twice keeps real angle brackets',
      '&amp;lt;b&amp;gt;Hola&amp;lt;/b&amp;gt;',
      '<b>Hola</b>',
    ],
    ['references left after two readings', 'Tom &amp;amp;amp; Jerry', 'Tom & Jerry'],
    ['named, decimal and hex references', 'caf&eacute; &#233; &#xE9;', 'café é é'],
    ['a CDATA marker left around the text', '&amp;lt;![CDATA[Hola]]&amp;gt;', 'Hola'],
    ['a CDATA marker inside the text stays', 'a &amp;lt;![CDATA[b]]&amp;gt;', 'a <![CDATA[b]]>'],
    ['a script is text, not code', 'Hola <script>alert(1)</script>', 'Hola alert(1)'],
    ['an escaped script is text too', '&lt;script&gt;alert(1)&lt;/script&gt;Hola', 'alert(1)Hola'],
    ['a style and a comment', 'a<style>p{}</style><!-- c -->b', 'ap{}b'],
    ['empty', '', ''],
    ['a frameset has no body', '<frameset></frameset>', ''],
  ])('%s', (_case, html, expected) => {
    expect(plainText(html)).toBe(expected);
  });
});

describe('markupText', () => {
  it.each([
    ['reads HTML twice and decodes nothing more', '&amp;amp;amp; <b>x</b>', '&amp; x'],
    ['keeps a CDATA marker', '&amp;lt;![CDATA[Hola]]&amp;gt;', '<![CDATA[Hola]]>'],
    ['is null without a body', '<frameset></frameset>', null],
  ])('%s', (_case, html, expected) => {
    expect(markupText(html)).toBe(expected);
  });
});

describe('firstImageSource', () => {
  it.each([
    ['the first in document order', '<div><p><img src="a.png"></p></div><img src="b.png">', 'a.png'],
    ['skips an image without a source', '<img alt="x"><IMG SRC=" b.png ">', 'b.png'],
    ['none', '<p>Sin imagen</p>', null],
  ])('%s', (_case, html, expected) => {
    expect(firstImageSource(html)).toBe(expected);
  });
});

describe('plain text without markup', () => {
  it.each([
    'Titular',
    '   Titular con espacios delante y detrás   ',
    '\n\t Línea uno\nLínea dos\n',
    '',
    '   ',
    'Precio: 5 € — “comillas” y emoji 🚀',
    '\f\fformularios',
  ])('reads %j as the HTML reading does', (text) => {
    expect(plainText(text)).toBe(parsedPlainText(text));
  });
});
