// Every reading goes to the quick reader first (htmlparser2's tokenizer, several times faster on the
// plain markup most feed texts hold) and to the whole HTML parser (parse5) when it declines.
import { decodeHTML } from 'entities';
import { documentText, fragmentFirstImage } from './html-document';
import { quickReader } from './quick-reader';

const CDATA_START = '<![CDATA[';
const CDATA_END = ']]>';

/**
 * The text a feed's title or description shows. Feeds write these as HTML, often escaped once
 * more than needed, so the text is read as HTML twice, then what is left of character references is
 * decoded, and a CDATA marker left around the whole text is cut off.
 */
export function plainText(html: string): string {
  // Text with no markup, no character reference and nothing the HTML reader rewrites comes out as
  // it went in, but for the white space before it, which no document keeps: no need to read it.
  if (!NEEDS_READING.test(html)) return html.replace(LEADING_BLANKS, '');
  return parsedPlainText(html);
}

/** What can make an HTML reading of a text differ from the text itself (besides leading white space). */
const NEEDS_READING = /[<&\r\0\uFEFF]/;
const LEADING_BLANKS = /^[\t\n\f\r ]+/;

/** `plainText` the long way, reading the text as HTML whatever it holds. */
export function parsedPlainText(html: string): string {
  const text = decodeHTML(markupText(html) ?? '');
  return text.startsWith(CDATA_START) && text.endsWith(CDATA_END)
    ? text.slice(CDATA_START.length, -CDATA_END.length)
    : text;
}

/**
 * The html read as an HTML document, the text of its body read as an HTML document again, and the
 * text of that. Null when the first document has no body (a frameset).
 */
export function markupText(html: string): string | null {
  const bodyText = quickReader().readText(html) ?? documentText(html, 'body');
  if (bodyText === null) return null;
  // The second reading of a text without markup is the text itself (see `plainText`).
  if (!NEEDS_READING.test(bodyText)) return bodyText.replace(LEADING_BLANKS, '');
  return quickReader().readText(bodyText) ?? documentText(bodyText, 'html') ?? '';
}

/** The `src` of the first `img` (in document order) that has one, in an HTML fragment. */
export function firstImageSource(html: string): string | null {
  // No "<img" anywhere (tag names ignore case): no picture, without reading the markup.
  if (!/<img/i.test(html)) return null;
  const quick = quickReader().readFirstImage(html);
  return quick !== undefined ? quick : fragmentFirstImage(html);
}
