import type { FeedItem } from '../../activities/feeds/feed-item';
import { sameThreadMapping, type FeedMapping } from '../../activities/feeds/loading/feed-repository';
import { BackgroundThreadError, type BackgroundTask } from '../../platform/worker';

/** A body to read as RSS or as Atom. */
export interface FeedMappingJob {
  readonly as: 'rss' | 'atom';
  readonly body: string;
}

/**
 * The feed mapping handed to a background task; where no background thread can run, the mapping
 * runs in this thread instead.
 */
export function backgroundMapping(task: BackgroundTask<FeedMappingJob, FeedItem[]>): FeedMapping {
  const run = (job: FeedMappingJob, here: (body: string) => Promise<FeedItem[]>) =>
    task.run(job).catch((error: unknown) => {
      if (error instanceof BackgroundThreadError) return here(job.body);
      throw error;
    });
  return {
    rss: (body) => run({ as: 'rss', body }, sameThreadMapping.rss),
    atom: (body) => run({ as: 'atom', body }, sameThreadMapping.atom),
  };
}
