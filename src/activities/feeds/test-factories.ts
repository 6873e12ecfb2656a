import type { FeedItem } from './feed-item';

/** A feed item with every field absent but those given. */
export const aFeedItem = (fields: Partial<FeedItem> = {}): FeedItem => ({
  content: null,
  link: null,
  title: null,
  description: null,
  imageUrl: null,
  date: null,
  ...fields,
});
