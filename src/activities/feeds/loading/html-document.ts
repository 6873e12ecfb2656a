// HTML read whole by parse5, as a browser reads it: the texts the quick reader (quick-reader.ts)
// declines, tables, scripts, comments and the like, still come out as a browser's `textContent`.
import { parse, parseFragment, type DefaultTreeAdapterTypes } from 'parse5';

type Node = DefaultTreeAdapterTypes.Node;
type Element = DefaultTreeAdapterTypes.Element;

/** The text of the html read as an HTML document, of its body or of the whole; null for no body. */
export function documentText(html: string, root: 'body' | 'html'): string | null {
  const document = childElement(parse(html), 'html');
  const element = root === 'html' ? document : childElement(document, 'body');
  return element === undefined ? null : nodeText(element);
}

/** The `src` of the first `img` (in document order) that has one, in the html read as a fragment. */
export function fragmentFirstImage(html: string): string | null {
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
