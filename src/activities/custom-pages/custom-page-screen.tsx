import type { CustomPageActivity } from '../../core/definition/records';
import { ActivityFrame } from '../../core/frame/activity-frame';

/** A custom page in its frame. */
export function CustomPageScreen({ activity }: { activity: CustomPageActivity }) {
  return (
    <ActivityFrame activity={activity}>
      <div />
    </ActivityFrame>
  );
}
