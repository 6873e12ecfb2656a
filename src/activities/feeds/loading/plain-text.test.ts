/*
 * Pins down how feed markup becomes plain text and how its first picture is found, with a
 * browser's reading as the measure. `plainText` builds on `markupText`, which reads the text as
 * HTML twice; `plainText` then decodes what references are left and cuts an outer CDATA marker.
 * The expected values hold whichever reader answers, the quick one or the full parser it falls
 * back to. The last group compares the shortcut for text without markup with the long way.
 */
import { firstImageSource, markupText, plainText, parsedPlainText } from './plain-text';

describe('plainText', () => {
  // Each reading removes one level of escaping. "Tom &amp;amp;amp; Jerry" becomes "Tom &amp;amp;
  // Jerry", then "Tom &amp; Jerry", and the final decoding leaves "Tom & Jerry". That decoding
  // comes after the last HTML reading, so angle brackets it uncovers stay as text. The CDATA
  // marker is cut only when it both starts and ends the text.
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

  // What a browser's reading of each gives; most markup is read by its tags alone, the rest whole.
  it.each([
    ['line breaks', 'a<br>b</br>c', 'abc'],
    ['misnested tags', '<b><i>x</b>y</i>z <p>a<div>b</p>c</div>', 'xyz abc'],
    ['list items left open', '<ul><li>a<li>b</ul>', 'ab'],
    [
      'a text area and a title, whose markup is text',
      'a<textarea><b>x</b>&amp;</textarea><title><i>y</i></title>',
      'ax&y',
    ],
    ['raw text in xmp and noscript', 'a<xmp><b>x</b></xmp><noscript><i>y</i></noscript>b', 'axyb'],
    ['a script with a "<" in it', 'a<script>if (a<b) x()</script>b', 'aif (a'],
    ['a style before the text, which goes in the head', '<style>p{}</style>b', 'b'],
    ['CDATA, a comment in HTML', 'a<![CDATA[x]]>b', 'ab'],
    ['CDATA in SVG, text there', 'a<svg><![CDATA[x]]></svg>b', 'axb'],
    ['a comment with markup in it', 'a<!-- <b>c</b> -->b', 'ab'],
    ['bogus comments and a doctype', '<!DOCTYPE html>a</3>b<?x?>c</>d', 'abcd'],
    [
      'references without semicolons',
      '&ampx &amp &copy2021 &notit; &noti &lt3 &#233 &#x41',
      '&x & ©2021 ¬it; ¬i <3 é A',
    ],
    [
      'references to two characters, out of range and to C1 controls',
      '&NotEqualTilde; &#x80; &#0;',
      '≂̸ € \uFFFD',
    ],
    [
      'text a table holds outside its cells, moved before it',
      '<table>a<tr><td>b</td></tr>c</table>d',
      'acbd',
    ],
    ['the line break that opens a pre', 'a<pre>\nx</pre>', 'ax'],
    ['a template, whose content is not text', 'a<template><b>t</b></template>b', 'ab'],
    ['plain text to the end', 'a<plaintext><b>x', 'ax'],
    ['a select', 'a<select><option>x</option></select>b', 'axb'],
    ['white space before the first tag or letter', ' <b> x</b> \n<p>\n y', 'x \n\n y'],
    ['white space a table keeps, after what it moves', 'x<table> <b>c</b></table>y', 'xc y'],
    ['white space after the first tag', '&lt;b&gt; x', ' x'],
    ['white space after an end tag br, which starts the body', '&lt;/br&gt; x', ' x'],
    ['white space after end tags, before the body starts', '&lt;/b&gt; \n&amp;#32;&amp;#9;x', 'x'],
    ['"<" that opens no tag', 'a <3 b<', 'a <3 b<'],
    ['tags cut off by the end', 'a<b', 'a'],
    ['a self-closing tag cut off', 'a<b/', 'a'],
    ['an end tag cut off', 'x</b ', 'x'],
    ['the start of a raw text tag cut off', 'x<scrip', 'x'],
    ['a ">" inside a quoted attribute', '<p title="a>b">x</p>', 'x'],
    ['an end tag with attributes', 'x</b y="z>">w', 'xw'],
    ['CR LF and NUL', 'a\r\nb\0c', 'a\nbc'],
  ])('reads %s as a browser does', (_case, html, expected) => {
    // The expected texts are those after two readings. The script row first gives "aif (a<b)
    // x()b"; in the second reading "<b" opens a tag that is never closed, so only "aif (a" is
    // left. White space before the body starts is dropped, but a start tag such as `<b>` starts
    // the body, so the space after it stays.
    expect(plainText(html)).toBe(expected);
  });
});

describe('markupText', () => {
  // The first row stops at "&amp; x", where `plainText` would go on to "& x". The null for a
  // frameset is also visible only here, as `plainText` turns it into an empty text.
  it.each([
    ['reads HTML twice and decodes nothing more', '&amp;amp;amp; <b>x</b>', '&amp; x'],
    ['keeps a CDATA marker', '&amp;lt;![CDATA[Hola]]&amp;gt;', '<![CDATA[Hola]]>'],
    ['is null without a body', '<frameset></frameset>', null],
  ])('%s', (_case, html, expected) => {
    expect(markupText(html)).toBe(expected);
  });
});

describe('firstImageSource', () => {
  // Unlike `plainText`, this reads the markup once, so escaped tags are not pictures. When an
  // attribute is repeated the first one counts: `src=""` followed by `src="b.png"` is an image
  // without a source, and the search moves on. References follow the attribute rule, by which
  // "&ampc" stays as written, while in text "&ampx" becomes "&x".
  it.each([
    ['the first in document order', '<div><p><img src="a.png"></p></div><img src="b.png">', 'a.png'],
    ['skips an image without a source', '<img alt="x"><IMG SRC=" b.png ">', 'b.png'],
    ['none', '<p>Sin imagen</p>', null],
    [
      'the first source of a tag',
      '<img src="" src="b.png"><img data-src="d.png" src="a.png" src="b.png">',
      'a.png',
    ],
    ['an unquoted source after a slash and line breaks', '<img/alt=x\nsrc=a.png>', 'a.png'],
    [
      'references in a source, decoded as in an attribute',
      '<img src="a&amp;b&ampc&amp=d&notit;.png">',
      'a&b&ampc&amp=d&notit;.png',
    ],
    [
      'an image a table moves before itself',
      '<table><tr><td><img src="t.png"></td></tr><img src="f.png"></table>',
      'f.png',
    ],
    [
      'not in a script, a comment, a text area or a template',
      '<script><img src="s"></script><!-- <img src="c"> --><textarea><img src="t"></textarea><template><img src="p"></template><img src="b.png">',
      'b.png',
    ],
    [
      'nor in a noscript (read with scripting on)',
      '<noscript><img src="n.png"></noscript><img src="b.png">',
      'b.png',
    ],
    ['in SVG, which an img tag leaves', '<svg><image src="i.png"/><img src="s.png"></svg>', 's.png'],
    ['before an iframe', '<p><img src="a.png"><iframe></iframe></p>', 'a.png'],
    ['not in a tag cut off', '<img src="a.png"', null],
  ])('%s', (_case, html, expected) => {
    expect(firstImageSource(html)).toBe(expected);
  });
});

describe('plain text without markup', () => {
  // None of these may hold "<", "&", CR, NUL or U+FEFF, or `plainText` would itself take the long
  // way and the comparison would prove nothing. The blank starts, form feeds among them, check
  // that the shortcut trims the same characters as the HTML reading.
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
