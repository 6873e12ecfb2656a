import { decodeHTML } from 'entities';
import { parse, parseFragment, type DefaultTreeAdapterTypes } from 'parse5';

type Node = DefaultTreeAdapterTypes.Node;
type Element = DefaultTreeAdapterTypes.Element;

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
  const body = childElement(childElement(parse(html), 'html'), 'body');
  if (body === undefined) return null;
  const root = childElement(parse(nodeText(body)), 'html');
  return root === undefined ? '' : nodeText(root);
}

/** The `src` of the first `img` (in document order) that has one, in an HTML fragment. */
export function firstImageSource(html: string): string | null {
  // No "<img" anywhere (tag names ignore case): no picture, without reading the markup.
  if (!/<img/i.test(html)) return null;
  const pending: Node[] = [parseFragment(html)];
  while (pending.length > 0) {
    const node = pending.pop() as Node;
    if (node.nodeName === 'img') {
      const source = (node as Element).attrs.find((attribute) => attribute.name === 'src')?.value.trim();
      if (source) return source;
    }
    if ('childNodes' in node) {
      for (let index = node.childNodes.length - 1; index >= 0; index--) pending.push(node.childNodes[index]!);
    }
  }
  return null;
}

function childElement(parent: Node | undefined, name: string): Element | undefined {
  if (parent === undefined || !('childNodes' in parent)) return undefined;
  return parent.childNodes.find((child): child is Element => child.nodeName === name);
}

/** The DOM's `textContent`: every text node inside, in document order (a template's content is not inside). */
function nodeText(root: Node): string {
  let text = '';
  const pending: Node[] = [root];
  while (pending.length > 0) {
    const node = pending.pop() as Node;
    if (node.nodeName === '#text') text += (node as DefaultTreeAdapterTypes.TextNode).value;
    else if ('childNodes' in node) {
      for (let index = node.childNodes.length - 1; index >= 0; index--) pending.push(node.childNodes[index]!);
    }
  }
  return text;
}
