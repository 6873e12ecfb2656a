import type { FeedItem } from '../feed-item';
import { readRssDate } from './dates';
import { firstImageSource, plainText } from './plain-text';
import { childElement, childElements, childText, parseXmlDocument, type XmlElement } from './xml';

/** Runs of three or more line breaks (with the blanks after them) that feeds leave in their content. */
const BLANK_LINES = /(\n\s*){3,}/g;

const IMAGE_TAG = /<img\s/gi;
const SOURCE_ATTRIBUTE = /src=["']/gi;
const QUOTE = /["']/g;

/**
 * The items of an RSS 2.0 (`rss`) or RSS 1.0 (`rdf:RDF`) feed, in feed order. Fails with
 * "Rss parse Error" when the body is not such a feed, or when the first item cannot be read; when a
 * later item cannot be read, the items before it are the result.
 */
export function rssMapping(body: string): FeedItem[] {
  let readings: ItemReading[];
  try {
    readings = rssItemReadings(body);
  } catch (error) {
    throw new Error('Rss parse Error', { cause: error });
  }
  const items: FeedItem[] = [];
  for (const reading of readings) {
    if (reading instanceof Error) {
      if (items.length === 0) throw new Error('Rss parse Error', { cause: reading });
      break;
    }
    items.push(reading);
  }
  return items;
}

/** An item read, or why it could not be. */
type ItemReading = FeedItem | Error;

/**
 * Every item of the feed read, in feed order; each is read as soon as it is whole, and its elements
 * are not kept. RSS 1.0 puts its items beside the channel, RSS 2.0 inside it; only the first
 * channel's count.
 */
function rssItemReadings(body: string): ItemReading[] {
  const inChannel: ItemReading[] = [];
  const besideChannel: ItemReading[] = [];
  const root = parseXmlDocument(body, (element, parents) => {
    if (element.name !== 'item' || parents.length > 2) return false;
    const document = parents[0]!;
    const channel = parents[1];
    if (channel === undefined) {
      if (document.name !== 'rdf:RDF') return false;
      besideChannel.push(readItem(element));
    } else {
      if (!isRss(document) || channel.name !== 'channel' || childElement(document, 'channel') !== channel) {
        return false;
      }
      inChannel.push(readItem(element));
    }
    return true;
  });
  if (!isRss(root)) throw new Error(`The document is ${root.name}, not RSS`);
  if (childElement(root, 'channel') === undefined) throw new Error('The feed has no channel');
  return root.name === 'rss' ? inChannel : [...inChannel, ...besideChannel];
}

const isRss = (root: XmlElement): boolean => root.name === 'rss' || root.name === 'rdf:RDF';

function readItem(item: XmlElement): ItemReading {
  try {
    return rssItem(item);
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

function rssItem(item: XmlElement): FeedItem {
  const content = childText(item, 'content:encoded');
  const title = childText(item, 'title');
  const description = childText(item, 'description');
  const date = childText(item, 'pubDate') ?? childText(item, 'dc:date');
  return {
    content: content === null ? null : content.replace(BLANK_LINES, ''),
    link: childText(item, 'link'),
    title: title === null ? null : plainText(title),
    description: description === null ? null : plainText(description),
    imageUrl: rssImage(item, content, description),
    date: date === null ? null : readRssDate(date),
  };
}

/**
 * The item's picture: its iTunes image, replaced by its first `media:content` when it has one (even
 * one without a url); failing those the first picture of its content, then of its description.
 */
function rssImage(item: XmlElement, content: string | null, description: string | null): string | null {
  let image: string | null = null;
  for (const itunesImage of childElements(item, 'itunes:image')) {
    const href = itunesImage.attributes['href']?.trim();
    if (href) {
      image = href;
      break;
    }
  }
  const media = childElement(item, 'media:content');
  if (media !== undefined) image = media.attributes['url']?.trim() || null;
  if (image === null && content !== null) image = firstImageSource(content);
  if (image === null && description !== null) image = descriptionImage(description);
  return image;
}

/**
 * The source of the first picture in a description's markup: what /<img\s+[^>]*?src=("|')([^"']+)\1+/im
 * finds as its second group, found in time proportional to the text (the expression itself takes time
 * growing with the square of a long unclosed tag's length).
 */
export function descriptionImage(text: string): string | null {
  IMAGE_TAG.lastIndex = 0;
  for (let tag = IMAGE_TAG.exec(text); tag !== null; tag = IMAGE_TAG.exec(text)) {
    // "src=" may start anywhere after the blank that follows "<img", up to the tag's first ">".
    const searchFrom = tag.index + tag[0].length;
    const closeAt = text.indexOf('>', searchFrom);
    const tagEnd = closeAt < 0 ? text.length : closeAt;
    SOURCE_ATTRIBUTE.lastIndex = searchFrom;
    for (let source = SOURCE_ATTRIBUTE.exec(text); source !== null; source = SOURCE_ATTRIBUTE.exec(text)) {
      if (source.index >= tagEnd) break;
      const valueStart = source.index + source[0].length;
      QUOTE.lastIndex = valueStart;
      const closing = QUOTE.exec(text);
      // The value runs to the next quote, which must be the opening one; it may run past a ">".
      if (closing !== null && closing.index > valueStart && closing[0] === source[0].slice(-1)) {
        return text.slice(valueStart, closing.index);
      }
      SOURCE_ATTRIBUTE.lastIndex = source.index + 1;
    }
    // Every later "<img" before this tag's end would look at fewer places for the same "src=".
    IMAGE_TAG.lastIndex = tagEnd;
  }
  return null;
}
