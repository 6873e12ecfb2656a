import { decodeHTML, decodeHTMLAttribute } from 'entities';
import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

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

/** The one reader, reused: a tokenizer is cheap to reset and costly to make for every text. */
export const quickReader = (): QuickReader => (reader ??= new QuickReader());
