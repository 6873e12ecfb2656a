import { XMLParser, XMLValidator, type EntityDecoderOptions } from 'fast-xml-parser';

/** An element of an XML document: its name as written (prefix included), attributes and children. */
export interface XmlElement {
  readonly name: string;
  readonly attributes: ReadonlyMap<string, string>;
  /** Elements and text (character data and CDATA sections), in document order. */
  readonly children: readonly XmlNode[];
}

export type XmlNode = XmlElement | string;

const ATTRIBUTE_PREFIX = '@_';
const TEXT = '#text';
const ATTRIBUTES = ':@';

const XML_ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** A character XML 1.0 allows in a document. */
const isXmlChar = (code: number): boolean =>
  code === 0x9 ||
  code === 0xa ||
  code === 0xd ||
  (code >= 0x20 && code <= 0xd7ff) ||
  (code >= 0xe000 && code <= 0xfffd) ||
  (code >= 0x10000 && code <= 0x10ffff);

/**
 * Decodes the five predefined entities and numeric character references, once each, as an XML
 * parser does. A reference to anything else (an entity declared in the DOCTYPE, an HTML name such as
 * `&nbsp;`) stays as written: declared entities are never expanded, so a document cannot grow itself
 * by nesting them ("billion laughs").
 */
export function decodeXmlReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(
    /&(?:(amp|lt|gt|quot|apos)|#([0-9]{1,7})|#x([0-9a-fA-F]{1,6}));/g,
    (reference, name?: string, decimal?: string, hex?: string) => {
      if (name !== undefined) return XML_ENTITIES[name] ?? reference;
      const code = decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex ?? '', 16);
      return isXmlChar(code) ? String.fromCodePoint(code) : reference;
    },
  );
}

const referencesOnly: EntityDecoderOptions = {
  decode: decodeXmlReferences,
  // The DOCTYPE's entity declarations are read past and never used.
  addInputEntities: () => {},
  setExternalEntities: () => {},
  reset: () => {},
  setXmlVersion: () => {},
};

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: ATTRIBUTE_PREFIX,
  textNodeName: TEXT,
  removeNSPrefix: false,
  parseTagValue: false,
  parseAttributeValue: false,
  // Text is kept whole here; readers trim the text of an element as a whole (`elementText`).
  trimValues: false,
  processEntities: true,
  entityDecoder: referencesOnly,
  ignoreDeclaration: true,
  ignorePiTags: true,
});

type ParsedNode = Record<string, unknown>;

/**
 * Parses a well-formed XML document and gives its document element. Fails when the text is not
 * well-formed XML (a cut-off download, a bare `&`, an HTML page) or holds no element or more than one.
 */
export function parseXmlDocument(text: string): XmlElement {
  const checked = XMLValidator.validate(text);
  if (checked !== true) {
    const { msg, line, col } = checked.err;
    throw new Error(`Not well-formed XML: ${msg} (line ${line}, column ${col})`);
  }
  const elements = (parser.parse(text) as ParsedNode[]).filter((node) => !(TEXT in node));
  const [root] = elements;
  if (root === undefined || elements.length > 1) {
    throw new Error(`Not an XML document: ${elements.length} document elements`);
  }
  return convert(root) as XmlElement;
}

function convert(node: ParsedNode): XmlNode {
  const attributes = new Map<string, string>();
  let name: string | null = null;
  let children: XmlNode[] = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === TEXT) return String(value);
    if (key === ATTRIBUTES) {
      for (const [attribute, attributeValue] of Object.entries(value as Record<string, unknown>)) {
        const attributeName = attribute.startsWith(ATTRIBUTE_PREFIX)
          ? attribute.slice(ATTRIBUTE_PREFIX.length)
          : attribute;
        attributes.set(attributeName, String(attributeValue));
      }
    } else {
      name = key;
      children = (value as ParsedNode[]).map(convert);
    }
  }
  return { name: name ?? '', attributes, children };
}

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
