import type { FeedItem } from '../feed-item';
import { readIsoDate } from './dates';
import { markupText } from './plain-text';
import {
  childElement,
  childElements,
  childText,
  elementText,
  parseXmlDocument,
  type XmlElement,
} from './xml';

/**
 * The entries of an Atom feed, in feed order. Fails when the body is not an Atom feed, or when an
 * entry's `published` date is not ISO 8601.
 */
export function atomMapping(body: string): FeedItem[] {
  const root = parseXmlDocument(body);
  if (root.name !== 'feed') throw new Error(`The document is ${root.name}, not an Atom feed`);
  return childElements(root, 'entry').map(atomItem);
}

function atomItem(entry: XmlElement): FeedItem {
  const contentElement = childElement(entry, 'content');
  const content = contentElement === undefined ? null : elementText(contentElement);
  const published = childText(entry, 'published');
  return {
    content,
    link: pageLink(entry),
    title: childText(entry, 'title'),
    description: content === null ? null : markupText(content),
    imageUrl: null,
    date: published === null ? null : atomDate(published),
  };
}

/** The first link to an HTML page (an href ending in ".html"). */
function pageLink(entry: XmlElement): string | null {
  for (const link of childElements(entry, 'link')) {
    const href = link.attributes['href'];
    if (href?.endsWith('.html')) return href;
  }
  return null;
}

function atomDate(text: string): Date {
  const date = readIsoDate(text);
  if (date === null) throw new Error(`An entry's published date is not ISO 8601: ${JSON.stringify(text)}`);
  return date;
}
