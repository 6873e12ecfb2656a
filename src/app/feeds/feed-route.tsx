/*
 * Connects a feed activity's screen to its data: the platform gives the HTTP client, the records
 * and the background threads, and each feed's source is a `FeedRepository` built on them. The
 * mapping is kept per `BackgroundThreads` object, so feed screens on the same platform share one.
 */
import type { FeedItem } from '../../activities/feeds/feed-item';
import { FeedScreen } from '../../activities/feeds/feed-screen';
import { FeedRepository, type FeedMapping } from '../../activities/feeds/loading/feed-repository';
import type { FeedActivity } from '../../core/definition/records';
import { useShell } from '../../core/shell/shell-context';
import { usePlatform } from '../../platform/react';
import type { BackgroundThreads } from '../../platform/worker';
import FeedMappingWorker from './feed-mapping.worker?worker';
import { backgroundMapping, type FeedMappingJob } from './background-mapping';

/** One mapping thread for the whole app, started with the first feed. */
const mappings = new WeakMap<BackgroundThreads, FeedMapping>();
/**
 * Runs on each render of a feed screen, so it must hand back the stored mapping; otherwise every
 * render would set up another task. The weak key lets a mapping go together with its threads
 * object.
 */
function feedMapping(background: BackgroundThreads): FeedMapping {
  let mapping = mappings.get(background);
  if (!mapping) {
    mapping = backgroundMapping(background.task<FeedMappingJob, FeedItem[]>(() => new FeedMappingWorker()));
    mappings.set(background, mapping);
  }
  return mapping;
}

/** A feed activity's screen, loading through the platform's HTTP client and the offline cache. */
export function FeedActivityScreen({ activity }: { activity: FeedActivity }) {
  const { feedHttp, records, background } = usePlatform();
  const mapping = feedMapping(background);
  const { logger } = useShell();
  return (
    <FeedScreen
      activity={activity}
      makeSource={(feed) =>
        new FeedRepository(feed, {
          http: feedHttp,
          records,
          mapping,
          debugPrint: (message) => logger.debugPrint(message),
        })
      }
    />
  );
}
