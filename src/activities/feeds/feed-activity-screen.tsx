import type { FeedActivity } from '../../core/definition/records';
import { useShell } from '../../core/shell/shell-context';
import { usePlatform } from '../../platform/react';
import { FeedScreen } from './feed-screen';
import { FeedRepository } from './loading/feed-repository';

/** A feed activity's screen, loading through the platform's HTTP client and the offline cache. */
export function FeedActivityScreen({ activity }: { activity: FeedActivity }) {
  const { http, records } = usePlatform();
  const { logger } = useShell();
  return (
    <FeedScreen
      activity={activity}
      makeSource={(feed) =>
        new FeedRepository(feed, { http, records, debugPrint: (message) => logger.debugPrint(message) })
      }
    />
  );
}
