export { FeedRepository, type FeedRepositoryDeps } from './feed-repository';
export { atomMapping } from './atom-mapping';
export { rssMapping } from './rss-mapping';
export { plainText } from './plain-text';
export { readRssDate } from './dates';
export { feedCacheKey } from './feed-cache';
