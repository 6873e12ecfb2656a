import type { FeedActivity } from '../../core/definition/records';
import { ActivityFrame } from '../../core/frame/activity-frame';

/** A feed in its frame. */
export function FeedScreen({ activity }: { activity: FeedActivity }) {
  return (
    <ActivityFrame activity={activity}>
      <div />
    </ActivityFrame>
  );
}
