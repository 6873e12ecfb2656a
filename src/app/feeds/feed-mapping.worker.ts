// The feed mapping's own thread: a large feed is read without holding up the screen.
import { atomMapping } from '../../activities/feeds/loading/atom-mapping';
import { rssMapping } from '../../activities/feeds/loading/rss-mapping';
import { serveTask } from '../../platform/worker/browser';
import type { FeedMappingJob } from './feed-mapping-job';

serveTask((job: FeedMappingJob) => (job.as === 'rss' ? rssMapping(job.body) : atomMapping(job.body)));
