import { decodeHTML, decodeHTMLAttribute } from 'entities';
import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';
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
  if (quick !== undefined) return quick;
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

/** The text of the html read as an HTML document, of its body or of the whole; null for no body. */
function documentText(html: string, root: 'body' | 'html'): string | null {
  const document = childElement(parse(html), 'html');
  const element = root === 'html' ? document : childElement(document, 'body');
  return element === undefined ? null : nodeText(element);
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

/**
 * Elements whose tags change how an HTML document reads the text around them: they go in the head
 * or end it (html, head, body, base, link, meta…), hold raw text or none (script, style, title,
 * textarea, xmp, iframe, noembed, noframes, noscript, plaintext, template), move text elsewhere
 * (tables), read what follows another way (pre and listing drop a line break; select and its
 * options, svg and math) or become another element (image). Forms and datalists are read whole too.
 */
const ALTERING_ELEMENTS: ReadonlySet<string> = new Set([
  'html',
  'head',
  'body',
  'frameset',
  'frame',
  'base',
  'basefont',
  'bgsound',
  'link',
  'meta',
  'script',
  'style',
  'title',
  'textarea',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'plaintext',
  'template',
  'table',
  'caption',
  'colgroup',
  'col',
  'tbody',
  'thead',
  'tfoot',
  'tr',
  'td',
  'th',
  'pre',
  'listing',
  'select',
  'option',
  'optgroup',
  'datalist',
  'svg',
  'math',
  'form',
  'image',
]);

/**
 * The characters an HTML reader rewrites or drops (NUL, CR, a BOM). Comments, declarations,
 * processing instructions, CDATA and bogus comments (`<!…`, `<?…`, `</` not followed by a letter)
 * are told by the tokenizer, or left cut off at the end.
 */
const NOT_QUICK = /[\0\r\uFEFF]/;

const isBlank = (code: number): boolean =>
  code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;

/**
 * Reads markup the way an HTML document would, from its tags alone, when every tag in it is one
 * whose reading keeps the text in the order written: then the text of the document (or of its
 * body) is all its text, character references decoded, less the white space before the first tag
 * or other character, and the document holds an `img` for every `<img>` tag. Undefined when the
 * html holds anything else (see `ALTERING_ELEMENTS` and `NOT_QUICK`), or a tag cut off by its end;
 * those texts are read whole.
 *
 * Nothing after an `<img>` tag read so can put another picture before it in the document (nor take
 * it out), so the search for the first picture stops there.
 */
class QuickReader implements TokenizerCallbacks {
  // References are decoded here, a run of text or an attribute value at a time, as HTML does.
  private readonly tokenizer = new Tokenizer({ decodeEntities: false }, this);
  private html = '';
  private text = '';
  /** Whether the body has started: white space before then is not kept. */
  private started = false;
  private image: string | null = null;
  private failed = false;
  /** How far the tokens read so far reach. */
  private consumed = 0;
  private inImage = false;
  /** Whether the attribute being read is the first `src` of an `img`, when looking for a picture. */
  private inSource = false;
  private sawSource = false;
  private source = '';
  /** The source of the `img` being read, kept once its tag ends. */
  private pendingImage: string | null = null;
  private untilImage = false;

  /** The text of the html read as an HTML document (or its body); undefined when it needs reading whole. */
  readText(html: string): string | undefined {
    return NOT_QUICK.test(html) || !this.read(html, false) ? undefined : this.text;
  }

  /** The source of the html's first picture, or null; undefined when it needs reading whole. */
  readFirstImage(html: string): string | null | undefined {
    if (!this.read(html, true)) return undefined;
    const read = this.image === null ? html : html.slice(0, this.consumed);
    return NOT_QUICK.test(read) ? undefined : this.image;
  }

  /** Whether the html (up to its first picture, when `untilImage`) was read. */
  private read(html: string, untilImage: boolean): boolean {
    this.html = html;
    this.untilImage = untilImage;
    this.text = '';
    this.started = false;
    this.image = null;
    this.failed = false;
    this.consumed = 0;
    this.pendingImage = null;
    this.tokenizer.reset();
    this.tokenizer.write(html);
    if (this.failed) return false;
    if (untilImage && this.image !== null) return true;
    // What is left is a "<" or "</" (text too) or a tag cut off.
    const rest = html.slice(this.consumed);
    if (rest.includes('<') && rest !== '<' && rest !== '</') return false;
    this.tokenizer.end();
    return !this.failed;
  }

  private fail(): void {
    this.failed = true;
    this.tokenizer.pause();
  }

  private addText(text: string, endIndex: number): void {
    this.consumed = endIndex;
    if (!this.started) {
      let start = 0;
      while (start < text.length && isBlank(text.charCodeAt(start))) start++;
      if (start === text.length) return;
      this.started = true;
      text = text.slice(start);
    }
    this.text += text;
  }

  ontext(start: number, endIndex: number): void {
    const text = this.html.slice(start, endIndex);
    this.addText(text.includes('&') ? decodeHTML(text) : text, endIndex);
  }

  ontextentity(): void {}

  onopentagname(start: number, endIndex: number): void {
    const name = this.html.slice(start, endIndex).toLowerCase();
    if (ALTERING_ELEMENTS.has(name)) return this.fail();
    this.started = true;
    this.inImage = this.untilImage && name === 'img';
    this.sawSource = false;
  }

  onattribname(start: number, endIndex: number): void {
    const isSource =
      this.inImage && !this.sawSource && this.html.slice(start, endIndex).toLowerCase() === 'src';
    if (isSource) this.sawSource = true;
    this.inSource = isSource;
    this.source = '';
  }

  onattribdata(start: number, endIndex: number): void {
    if (this.inSource) this.source += this.html.slice(start, endIndex);
  }

  onattribentity(): void {}

  onattribend(): void {
    if (!this.inSource) return;
    this.inSource = false;
    const source = decodeHTMLAttribute(this.source).trim();
    // The first `src` of a tag counts; an empty one leaves the picture to a later `img`.
    if (source) this.pendingImage = source;
  }

  onopentagend(endIndex: number): void {
    this.endTag(endIndex);
  }

  onselfclosingtag(endIndex: number): void {
    this.endTag(endIndex);
  }

  private endTag(endIndex: number): void {
    this.consumed = endIndex + 1;
    this.inImage = false;
    if (this.pendingImage !== null) {
      this.image = this.pendingImage;
      this.pendingImage = null;
      if (this.untilImage) this.tokenizer.pause();
    }
  }

  onclosetag(start: number, endIndex: number): void {
    const name = this.html.slice(start, endIndex).toLowerCase();
    // An end tag read to its name: one with more inside it (or cut off) is read whole.
    if (ALTERING_ELEMENTS.has(name) || name === 'br' || this.html.charCodeAt(endIndex) !== 0x3e) this.fail();
    else this.consumed = endIndex + 1;
  }

  oncomment(): void {
    this.fail();
  }

  oncdata(): void {
    this.fail();
  }

  ondeclaration(): void {
    this.fail();
  }

  onprocessinginstruction(): void {
    this.fail();
  }

  onend(): void {}
}

let reader: QuickReader | undefined;

const quickReader = (): QuickReader => (reader ??= new QuickReader());
