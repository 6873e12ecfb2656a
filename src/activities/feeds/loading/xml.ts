import { SaxesParser, type SaxesTagPlain } from 'saxes';

/** An element of an XML document: its name as written (prefix included), attributes and children. */
export interface XmlElement {
  readonly name: string;
  /** The attributes by name, in an object without a prototype (so any name is only a name). */
  readonly attributes: Readonly<Record<string, string | undefined>>;
  /** Elements and text (character data and CDATA sections), in document order. */
  readonly children: readonly XmlNode[];
}

type XmlNode = XmlElement | string;

interface OpenElement extends XmlElement {
  children: XmlNode[];
}

/** How many levels of elements the document element may hold; a document nested deeper is refused. */
const MAX_DEPTH = 100;

/**
 * Parses a well-formed XML document and gives its document element. Fails when the text is not
 * well-formed XML (a cut-off download, a bare `&`, an HTML page), holds no element or more than one,
 * nests elements more than 100 levels inside the document element, or declares an external entity.
 *
 * The five predefined entities and character references are decoded, once each. A reference to any
 * other entity (one declared in the DOCTYPE, an HTML name such as `&nbsp;`) stays as written, as does
 * a character reference to a character XML does not allow: the DOCTYPE is read past and never used,
 * so a document cannot grow itself by nesting entities ("billion laughs").
 *
 * Feeds' common slips that leave the structure whole are let pass: characters XML does not allow,
 * "]]>" in text, "--" in a comment and text after the document element (which is left out).
 *
 * `take`, when given, is shown each element inside the document element as soon as it is whole,
 * with the elements it is in (the document element first); one it takes is left out of the tree.
 * A long document is read that way without keeping all of it.
 */
export function parseXmlDocument(
  text: string,
  take?: (element: XmlElement, parents: readonly XmlElement[]) => boolean,
): XmlElement {
  const parser = new SaxesParser();
  const open: OpenElement[] = [];
  let root: XmlElement | undefined;
  parser.on('error', (error) => {
    const complaint = error.message.replace(POSITION, '');
    const after = root !== undefined && open.length === 0;
    if (!FORGIVEN.has(complaint) && !(after && complaint === TEXT_OUTSIDE)) {
      throw new Error(`Not well-formed XML: ${error.message}`);
    }
  });
  parser.on('doctype', (doctype) => {
    if (EXTERNAL_ENTITY.test(doctype)) throw new Error('Not read: the DOCTYPE declares an external entity');
  });
  parser.on('opentag', (tag) => {
    if (open.length > MAX_DEPTH) throw new Error(`Not read: elements nested more than ${MAX_DEPTH} deep`);
    // The reader's own record of the tag, its attributes in an object without a prototype, is the element.
    const element = tag as SaxesTagPlain & { children: XmlNode[] };
    element.children = NO_CHILDREN;
    const parent = open[open.length - 1];
    if (parent === undefined) root = element;
    else addChild(parent, element);
    open.push(element);
  });
  parser.on('closetag', () => {
    const element = open.pop()!;
    const parent = open[open.length - 1];
    if (parent !== undefined && take?.(element, open)) parent.children.pop();
  });
  const addText = (data: string) => {
    const parent = open[open.length - 1];
    if (parent !== undefined) addChild(parent, data);
  };
  parser.on('text', addText);
  parser.on('cdata', addText);
  parser.write(text).close();
  if (root === undefined) throw new Error('Not an XML document: no document element');
  return root;
}

/** The children of every element without any, until it has one: never added to. */
const NO_CHILDREN: XmlNode[] = [];

/** Adds a child; most elements hold one text, and a list made for it takes no more room than it needs. */
function addChild(parent: OpenElement, child: XmlNode): void {
  if (parent.children === NO_CHILDREN) parent.children = [child];
  else parent.children.push(child);
}

/** The "line:column: " before the reader's complaints. */
const POSITION = /^\d+:\d+: /;

/** What the reader complains of and reads on past: the reference or character stays as written. */
const FORGIVEN: ReadonlySet<string> = new Set([
  'undefined entity.',
  'malformed character entity.',
  'disallowed character.',
  'the string "]]>" is disallowed in char data.',
  'malformed comment.',
]);
const TEXT_OUTSIDE = 'text data outside of root node.';

/** An entity declaration that names a resource (SYSTEM or PUBLIC) or a parameter entity. */
const EXTERNAL_ENTITY = /<!ENTITY\s+(?:%|[^\s%]+\s+(?:SYSTEM|PUBLIC)\b)/i;

/** The element's child elements of that name, in document order. */
export function childElements(element: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  for (const child of element.children) {
    if (typeof child !== 'string' && child.name === name) found.push(child);
  }
  return found;
}

/** The element's first child element of that name. */
export function childElement(element: XmlElement, name: string): XmlElement | undefined {
  for (const child of element.children) {
    if (typeof child !== 'string' && child.name === name) return child;
  }
  return undefined;
}

/** All the text inside the element, markup left out, as the DOM's `textContent`. */
export function textContent(element: XmlElement): string {
  let text = '';
  for (const child of element.children) text += typeof child === 'string' ? child : textContent(child);
  return text;
}

/** The text of the element, trimmed; the whitespace that lays out the document is not part of a value. */
export const elementText = (element: XmlElement): string => textContent(element).trim();

/** The text of the first child element of that name, or null when there is none. */
export function childText(element: XmlElement, name: string): string | null {
  const child = childElement(element, name);
  return child === undefined ? null : elementText(child);
}
