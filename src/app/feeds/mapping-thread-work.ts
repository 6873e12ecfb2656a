import type { FeedItem } from '../../activities/feeds/feed-item';
import { atomMapping } from '../../activities/feeds/loading/atom-mapping';
import { rssMapping } from '../../activities/feeds/loading/rss-mapping';
import type { FeedMappingJob } from './background-mapping';

/** What the feed mapping's thread does with a job. */
export const mapFeedJob = (job: FeedMappingJob): FeedItem[] =>
  job.as === 'rss' ? rssMapping(job.body) : atomMapping(job.body);
